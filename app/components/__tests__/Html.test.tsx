import { render, screen } from '@testing-library/react-native';

import { Html } from '../Html';

const bullets = () => screen.UNSAFE_root.findAll((node) => (node.type as { name?: string })?.name === 'DiscSymbolRenderer');

describe('Html', () => {
  it.each([
    ['a plain list', '<ul><li>uno</li><li>dos</li></ul>', 2],
    [
      'a list styled with the list-style shorthand',
      '<ul style="list-style: none; padding-left: 10px;"><li>uno</li><br><li>dos</li></ul>',
      0,
    ],
    ['a list styled with list-style-type', '<ul style="list-style-type: none"><li>uno</li><li>dos</li></ul>', 0],
  ])('draws bullets as %s asks', async (_case, html, count) => {
    render(<Html html={html} width={390} />);
    // The renderer is loaded on first use.
    expect(await screen.findByText('uno')).toBeOnTheScreen();
    expect(bullets()).toHaveLength(count);
  });
});

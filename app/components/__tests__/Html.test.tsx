/*
 * Renders Html and checks the outcome on screen: how many list bullets are drawn, and that markup
 * too deep, too long or fatal to the renderer ends up as plain text. The mocked renderer hands
 * fragments on to the real one, except the one it throws on.
 */
import { render, screen } from '@testing-library/react-native';

import { expectCaughtErrors } from '../../../test/caughtErrors';
import { Html } from '../Html';

// The renderer fails on one fragment, as it may on markup nobody foresaw.
const BREAKS_RENDERER = '<p>Rompe <b>el</b> renderizador</p>';
jest.mock('../HtmlRenderer', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../HtmlRenderer');
  return {
    HtmlRenderer: (props: { html: string; width: number }) => {
      // The fragment is spelled out again because jest lifts this factory above the file's
      // constants; it must stay equal to BREAKS_RENDERER.
      if (props.html === '<p>Rompe <b>el</b> renderizador</p>') throw new Error('renderer failed');
      return createElement(actual.HtmlRenderer, props);
    },
  };
});

/**
 * Matches on the component's function name. Were that name to change, the cases expecting 0 would
 * still pass, and only the plain list expecting 2 would fail.
 */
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

describe('Html beyond what the renderer can take', () => {
  it.each([
    ['nested deeper than the bound', `${'<div>'.repeat(200)}Muy dentro${'</div>'.repeat(200)}`, 'Muy dentro'],
    ['longer than the bound', `<p>${'larga '.repeat(10000)}</p>`, `${'larga '.repeat(10000).trim()}`],
    ['one the renderer fails on', BREAKS_RENDERER, 'Rompe el renderizador'],
  ])('shows a fragment %s as its plain text', async (_case, html, plain) => {
    const caught = expectCaughtErrors();
    render(<Html html={html} width={390} />);
    expect(await screen.findByText(plain)).toBeOnTheScreen();
    // Only the throwing fragment may report an error: the other two must become plain text without
    // one.
    expect(caught()).toEqual(html === BREAKS_RENDERER ? ['renderer failed'] : []);
  });
});

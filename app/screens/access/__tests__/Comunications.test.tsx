/*
 * Checks that the links on the registration form open the long page of the current locale. Each
 * row gives a locale, the link's text key and a pattern found on the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openRegister, texts } from '../../../../test/access';

describe('legal and communications pages', () => {
  // Patterns with ^ and $ must match a whole text element; the others may match part of one.
  it.each([
    ['it_IT', 'comunications_text', /^Comunicazioni di Tindaro Cashback S\.L\. e delle società affiliate$/],
    ['pt_BR', 'policy_text', /privacidade@tindaro\.com\.br/],
    ['es_ES', 'policy_text', /privacidad@tindaro\.es/],
    // The United States service's policy exists in Spanish only: shown under an English line saying so.
    ['en_US', 'policy_text', /^This privacy policy is available in Spanish only\.$/],
    ['en_US', 'policy_text', /privacy@tindaro\.us/],
  ] as const)('in %s the text "%s" opens the page of that locale, showing %s', async (code, key, expected) => {
    await openRegister(code);
    fireEvent.press(screen.getByRole('link', { name: texts(code)[key] }));
    // Accepts several matches, as an address can occur more than once in a page; with none, the
    // query itself fails after its wait.
    expect((await screen.findAllByText(expected)).length).toBeGreaterThan(0);
  });
});

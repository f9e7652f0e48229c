/*
 * Checks that text already on screen takes the other palette's colour when the device's appearance
 * changes, with no restart. A test brings the app up, switches the mocked colour scheme inside
 * `act`, and compares a text's own colour with `strong` of the expected theme. That colour is
 * #000000 in light and #FFFFFF in dark, so a text that missed the switch fails.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { shopRowName, startLoggedInAs } from '../../../test/catalogue';
import { renderApp } from '../../../test/renderApp';
import { setUpStandIn } from '../../../test/standIn';
import { Translations } from '../../translations';
import { themes } from '..';

const standIn = setUpStandIn();
const es = Translations.translations.es_ES;

/** The device's appearance, switched as a person does in the system's settings. */
const deviceSetTo = (scheme: 'light' | 'dark') =>
  act(() =>
    jest
      .requireMock<{ __setColorScheme: (next: string) => void }>('react-native/Libraries/Utilities/useColorScheme')
      .__setColorScheme(scheme),
  );

/**
 * Styles may come as nested arrays; flattening merges them with the later entry winning.
 */
const colourOf = (element: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(element.props.style)?.color;

describe("the app's appearance", () => {
  it('is light on a device that says nothing else, and follows the device to dark and back while it runs', async () => {
    renderApp();
    const title = await screen.findByText(es.welcome);
    expect(colourOf(title)).toBe(themes.light.colors.strong);

    await deviceSetTo('dark');
    expect(colourOf(screen.getByText(es.welcome))).toBe(themes.dark.colors.strong);
    await deviceSetTo('light');
    expect(colourOf(screen.getByText(es.welcome))).toBe(themes.light.colors.strong);
  });

  it("redraws the shop list's memoised rows in the new palette", async () => {
    await startLoggedInAs(standIn);
    const name = () => screen.getByText('Lino & Lana');
    await screen.findByRole('button', { name: shopRowName('Lino & Lana') });
    expect(colourOf(name())).toBe(themes.light.colors.strong);
    // Memoising skips a row whose props are unchanged, but a context change still reaches it.
    await deviceSetTo('dark');
    expect(colourOf(name())).toBe(themes.dark.colors.strong);
  });
});

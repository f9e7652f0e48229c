/*
 * Renders the app, chooses Italy in the country picker and confirms, then checks the menu that
 * follows. Its pictures still come from the Spain origin, while Login and Register receive Italy's
 * url and code as route parameters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { Translations } from '../../../translations';
import { renderApp } from '../../../../test/renderApp';
import { TEST_ORIGINS } from '../../../../test/standIn';

const it_IT = Translations.translations.it_IT;

async function chooseItaly() {
  renderApp();
  await screen.findByRole('button', { name: 'Confirmar' });
  // The event carries the value and its position; it_IT is at index 1 in COUNTRY_ITEMS.
  fireEvent(screen.getByLabelText('Selecciona tu país.'), 'valueChange', 'it_IT', 1);
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await screen.findByRole('button', { name: it_IT.login });
}

describe('Menu', () => {
  it('takes its pictures from the Spain origin whatever the country', async () => {
    await chooseItaly();
    const uris = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string').map(
      (node) => node.props.source.uri as string,
    );
    // With an empty list the loop below would check nothing and still pass.
    expect(uris.length).toBeGreaterThan(0);
    for (const uri of uris) expect(uri.startsWith(`${TEST_ORIGINS.es}/`)).toBe(true);
  });

  it.each([
    ['login', 'Login'],
    ['register', 'Register'],
  ] as const)('hands the chosen country on to %s', async (key, route) => {
    await chooseItaly();
    fireEvent.press(screen.getByRole('button', { name: it_IT[key] }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    // Checked after the wait, because navigation settles some time after the press.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params: { url: TEST_ORIGINS.it, code: 'it_IT' } });
  });
});

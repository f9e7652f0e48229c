/*
 * Starts the whole app on different stored records and device locales, and checks what a member
 * then sees, what is stored and where the navigation stands. Each test seeds the store first and
 * renders afterwards, because the start decides from the record it finds. `showsChoice` is the
 * shared sign that the country selection is on screen; the stored record and `Translations.locale`
 * are compared after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { INSTALLATION_MARKER, resetMigrationState } from '../../../storage/backend';
import { LocalStore } from '../../../storage/LocalStore';

import { Translations } from '../../../translations';
import { TEST_ORIGINS } from '../../../../test/standIn';
import { renderApp, seedUser, storedUser, storedUserText } from '../../../../test/renderApp';

/**
 * Matches the confirm button in whichever language is active, so the tests need not know the
 * locale. The find rejects when no such button appears, which makes awaiting it an assertion in
 * itself.
 */
async function showsChoice() {
  return screen.findByRole('button', { name: /Confirmar|Conferma|Confirm/ });
}

describe('Countries', () => {
  it('on a first start on an Italian device stores the first-start record and asks in Italian', async () => {
    renderApp({ deviceLocale: 'it_IT' });
    await screen.findByRole('header', { name: Translations.translations.it_IT.welcome });
    // The device's locale is recorded before anything is confirmed; the url stays empty until a
    // country is chosen.
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: 'it_IT' });
    // Spain stays selected: confirming at once stores Spain and switches the texts to Spanish.
    fireEvent.press(screen.getByRole('button', { name: Translations.translations.it_IT.confirm }));
    await screen.findByRole('button', { name: 'Regístrate' });
    expect(screen.getByRole('button', { name: 'Entra' })).toBeOnTheScreen();
    // Polled, since the menu's buttons may be drawn before the new record can be read back.
    await waitFor(() => expect(storedUser()).toEqual({ url: TEST_ORIGINS.es, signout_code: '', country_code: 'es_ES' }));
    expect(Translations.locale).toBe('es_ES');
    expect(Translations.defaultLocale).toBe('es_ES');
  });

  // A device locale that is not offered, or is empty, falls back to es_ES; one that is offered,
  // such as pt_BR, is kept.
  it.each([
    ['fr_FR', 'es_ES'],
    ['', 'es_ES'],
    ['pt_BR', 'pt_BR'],
  ])('on a first start with device locale "%s" the first-start record holds %s', async (device, code) => {
    renderApp({ deviceLocale: device });
    await showsChoice();
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: code });
  });

  it('on a new installation asks for the country although the secure store kept a session', async () => {
    // Without the marker the start counts as a new installation, so both steps have to come before
    // the render.
    resetMigrationState();
    await AsyncStorage.removeItem(INSTALLATION_MARKER);
    seedUser({ url: TEST_ORIGINS.it, signout_code: 'left-by-the-last-installation', country_code: 'it_IT' });
    renderApp();
    await showsChoice();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Countries']);
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
  });

  // The first text fails to parse; the second parses, but to an array instead of a record.
  it.each([
    ['not JSON', '{oops'],
    ['JSON of another shape', '[1,2]'],
  ])('repairs a stored value that is %s with the first-start record', async (_case, stored) => {
    seedUser(stored);
    renderApp();
    await showsChoice();
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
  });

  it.each([
    ['usa_en', 'en_US', TEST_ORIGINS.us, 'Enter'],
    ['usa', 'es_US', TEST_ORIGINS.us, 'Entra'],
    ['italy', 'it_IT', TEST_ORIGINS.it, Translations.translations.it_IT.login],
  ] as const)('choosing "%s" stores %s with its origin and opens the menu in that locale', async (labelKey, code, origin, loginText) => {
    renderApp();
    await showsChoice();
    // The event carries the value and its position in the picker: en_US goes with 6, it_IT with 1.
    // The list here has to keep the picker's order.
    fireEvent(
      screen.getByLabelText('Selecciona tu país.'),
      'valueChange',
      code,
      ['es_ES', 'it_IT', 'pt_PT', 'pt_BR', 'es_MX', 'es_US', 'en_US'].indexOf(code),
    );
    expect(Translations.translations.es_ES[labelKey]).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await screen.findByRole('button', { name: loginText });
    await waitFor(() => expect(storedUser()).toEqual({ url: origin, signout_code: '', country_code: code }));
    expect(Translations.locale).toBe(code);
  });

  // A record without a session does not set the language: pt_PT stays stored while the texts
  // follow the device's en_US.
  it('keeps the record and the locale when the stored record holds no session', async () => {
    seedUser({ url: '', signout_code: '', country_code: 'pt_PT' });
    renderApp({ deviceLocale: 'en_US' });
    await screen.findByText('Confirm', { exact: false });
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: 'pt_PT' });
    expect(Translations.locale).toBe('en_US');
  });

  it.each([
    ['whose url is the origin of its country', TEST_ORIGINS.br],
    ['whose url an earlier version stored differently', 'https://old.example/br'],
  ])('with a stored session %s opens the logged-in area with the corrected origin', async (_case, url) => {
    seedUser({ url, signout_code: 'session-1', country_code: 'pt_BR' });
    renderApp();
    await screen.findByLabelText(Translations.translations.pt_BR.search_store);
    expect(screen.queryByRole('button', { name: /Confirmar/ })).not.toBeOnTheScreen();
    // The origin is taken from the country code, so a differing url is replaced while the session
    // code survives.
    expect(storedUser()).toEqual({ url: TEST_ORIGINS.br, signout_code: 'session-1', country_code: 'pt_BR' });
    expect(Translations.locale).toBe('pt_BR');
  });

  it.each([
    ['on phones', false],
    // The browser's store answers at once: the choice is known before the record is read.
    ['in the browser', true],
  ])(
    'shows the choice again %s, in the locale confirmed, with that country selected after the back action from the menu',
    async (_case, readAtOnce) => {
      // Only the `user` key gets an answer. The text is read anew on each call, so the mock
      // follows what the app stores during the test.
      if (readAtOnce)
        jest
          .spyOn(LocalStore, 'peekItem')
          .mockImplementation((key) => (key === 'user' ? JSON.parse(storedUserText() ?? 'null') : undefined));
      renderApp();
      await showsChoice();
      fireEvent(screen.getByLabelText('Selecciona tu país.'), 'valueChange', 'pt_BR', 3);
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      await screen.findByRole('button', { name: 'Entrar' });
      act(() => navigationRef.goBack());
      await showsChoice();
      // The texts are in the locale of the last confirmation; the picker shows Brazil selected.
      expect(screen.getByRole('header', { name: Translations.translations.pt_BR.welcome })).toBeOnTheScreen();
      expect(screen.getByLabelText(Translations.translations.pt_BR.select_your_country)).toHaveProp('selectedIndex', 3);
    },
  );

  it('opens the logged-in area again when the system back action discards it over the country selection', async () => {
    seedUser({ url: TEST_ORIGINS.es, signout_code: 'session-1', country_code: 'es_ES' });
    renderApp();
    await screen.findByLabelText('Buscar una tienda');
    act(() => navigationRef.goBack());
    await screen.findByLabelText('Buscar una tienda');
    // A single Logged route over Countries: the area was opened anew, not stacked on a second
    // copy.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Countries', 'Logged']);
  });

  // A session code alone is not enough: fr_FR matches no country on offer, so the choice is shown.
  it('asks for the country again when the stored session names no known country', async () => {
    seedUser({ url: 'https://x', signout_code: 'session-1', country_code: 'fr_FR' });
    renderApp();
    await showsChoice();
  });
});

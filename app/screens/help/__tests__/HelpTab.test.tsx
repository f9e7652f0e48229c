import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { settings } from '../../../api/settings';
import type { AlertButton } from '../../../components/alert';
import { failureText } from '../../../components/failureTexts';
import { navigationRef } from '../../../navigation/navigationRef';
import { Translations } from '../../../translations';
import { pressTab, startLoggedIn } from '../../../../test/loggedIn';
import { hasSession, readUserRecord } from '../../../storage/UserRecord';
import { until } from '../../../../test/catalogue';
import { seedUser, settle, storedUser, storedUserText } from '../../../../test/renderApp';
import { requestsTo, setUpStandIn, TEST_ORIGINS, TEST_TOKEN } from '../../../../test/standIn';

const standIn = setUpStandIn();
// Lets the tab bar's timers run inside act() before the next test.
afterEach(() => settle());

/**
 * Lists root routes only, so a change of tab does not show here. Before a navigation state exists
 * the result is undefined, which fails a comparison instead of throwing.
 */
const rootRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Joins the arguments of each call with a space, so a label and a value logged separately still
 * read as one line such as "Response: 200". All log calls come before all warnings, so positions
 * say nothing about time across the two.
 */
const logLines = () => [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.warn).mock.calls].map((call) => call.join(' '));

/**
 * The two arguments must agree ('it' with 'it_IT'), because the code also picks the language in
 * which the log-out row is looked for.
 */
async function openHelp(country: 'es' | 'it' = 'es', code: 'es_ES' | 'it_IT' = 'es_ES') {
  const member = await startLoggedIn(standIn, country, code);
  // The device registration of the logged-in area is done before anything is measured.
  await waitFor(() => expect(requestsTo(standIn, '/api/set_push_notification_data')).toHaveLength(1));
  pressTab('help');
  // Finding the log-out row proves the tab has rendered, so callers can press rows at once with
  // getByRole.
  await screen.findByRole('button', { name: Translations.translations[code].close_session });
  return member;
}

/** Opens the cancellation dialog and gives the buttons that the system alert was handed. */
function openCancellationDialog(): AlertButton[] {
  // The mock swallows the dialog, so nothing is chosen until a test calls a button's onPress.
  // Spying again on an already mocked method returns the same mock with its earlier calls, so a
  // test that opens the dialog twice must clear Alert.alert in between, or the count below would
  // be 2.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Darse de baja' }));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Darse de baja', '¿Deseas cancelar tu cuenta?']);
  // The order is that of the tab's own list: index 0 dismisses, index 1 confirms. Callers rely on
  // it.
  return buttons as AlertButton[];
}

describe('help tab', () => {
  it('shows the title and the seven rows in the current locale, under the picture of the Spain origin', async () => {
    // An Italian member is used so that the Spanish picture address below cannot come from the
    // member's own origin.
    await openHelp('it', 'it_IT');
    const words = Translations.translations.it_IT;
    expect(screen.getByRole('heading', { name: words.help })).toBeOnTheScreen();
    const rows = ['whatis', 'about', 'terms_and_conditions', 'privacy_policies', 'contact', 'close_session', 'cancel_account'] as const;
    for (const key of rows) expect(screen.getByRole('button', { name: words[key] })).toBeOnTheScreen();
    // The picture is hidden from accessibility, and the query would skip it without this option.
    const picture = screen.getByTestId('help-picture', { includeHiddenElements: true });
    expect(picture.props.source).toEqual({ uri: `${TEST_ORIGINS.es}/images/mobile_app_images/faq.jpg` });
  });

  it.each([
    ['¿Que es tindaro?', 'whatis'],
    ['¿Quienes somos?', 'about'],
    ['Términos y condiciones', 'conditions'],
    ['Política de privacidad', 'policy'],
    ['Contacta con nosotros', 'contact'],
  ])('"%s" opens the help page "%s" with POST under the loading cover', async (row, link) => {
    const member = await openHelp();
    fireEvent.press(screen.getByRole('button', { name: row }));
    const webview = await screen.findByTestId('webview');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Webview', params: { link, title: row } });
    // The code appears here as issued, which holds as long as it has no characters that
    // encodeURIComponent would change. For the first row the query ends in "request=whatis".
    expect(webview.props.source).toEqual({
      uri: `${member.origin}/api/mobile_faq?from_app=true&signout_code=${member.signoutCode}&request=${link}`,
      method: 'POST',
      body: '',
    });
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
    // The cover stays until the frame reports the end of loading, which the test triggers by hand.
    fireEvent(webview, 'loadEnd');
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeOnTheScreen();
  });

  it('keeps only the loading cover on a help page while the record has no origin', async () => {
    await openHelp();
    // Replaced after log-in but before the press, because the page reads the record when it gains
    // focus. An empty url then yields a null address.
    seedUser({ url: '', signout_code: '', country_code: 'es_ES' });
    fireEvent.press(screen.getByRole('button', { name: 'Contacta con nosotros' }));
    await screen.findByRole('progressbar', { name: 'Cargando' });
    // Lets the record read finish; without it, the missing web view could just mean that the read
    // was still pending.
    await settle();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
  });
});

describe('log-out', () => {
  it('clears the session, keeps the country, sends nothing and returns to the country selection', async () => {
    await openHelp('it', 'it_IT');
    // Drops the traffic of logging in, so that the empty list expected below speaks of the log-out
    // alone.
    standIn.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: Translations.translations.it_IT.close_session }));
    // This button belongs to the country selection, so finding it marks the arrival there.
    await screen.findByRole('button', { name: Translations.translations.it_IT.confirm });
    expect(rootRouteNames()).toEqual(['Countries']);
    // Compared as raw text, which also fixes the key order: the address and code become empty
    // strings while the country stays.
    expect(storedUserText()).toBe('{"url":"","signout_code":"","country_code":"it_IT"}');
    await settle();
    expect(standIn.requests).toEqual([]);
    expect(logLines()).toContain('Logout -> Signout_code borrado correctamente.');
  });
});

describe('account cancellation', () => {
  it('"Cancelar" leaves everything as it was', async () => {
    await openHelp();
    const before = storedUserText();
    standIn.clearRequests();
    const [cancel] = openCancellationDialog();
    expect(cancel).toMatchObject({ text: 'Cancelar', style: 'cancel' });
    // The dismiss button carries no handler in the tab, so the optional call does nothing; it is
    // made in case one is ever added.
    act(() => cancel.onPress?.());
    await settle();
    expect(standIn.requests).toEqual([]);
    expect(storedUserText()).toBe(before);
    expect(screen.getByRole('button', { name: 'Darse de baja' })).toBeOnTheScreen();
  });

  it('"Confirmar" sends one cancellation, waits for it, then clears the session and returns to the country selection', async () => {
    const member = await openHelp();
    // The delay keeps the request pending long enough to observe the state in between.
    standIn.override('/api/mobile_cancel_account', { delayMs: 300 });
    const [, confirm] = openCancellationDialog();
    expect(confirm.text).toBe('Confirmar');
    act(() => confirm.onPress?.());
    // Under way: said on the button, and neither action can be pressed again.
    const underWay = await screen.findByRole('button', { name: 'Dando de baja tu cuenta…' });
    expect(underWay).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeDisabled();
    fireEvent.press(underWay);
    // The session must outlive the request: it is cleared only once the service has answered.
    expect(hasSession(await readUserRecord())).toBe(true);
    // With the system alert mocked, "Confirmar" on screen can only be the button of the country
    // selection.
    await screen.findByRole('button', { name: 'Confirmar' });
    expect(rootRouteNames()).toEqual(['Countries']);
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
    await waitFor(() => expect(logLines()).toContain('Response: 200'));
    const sent = requestsTo(standIn, '/api/mobile_cancel_account');
    expect(sent).toHaveLength(1);
    // The code sent is the one held before the record was cleared.
    expect(sent[0]).toMatchObject({ method: 'POST', body: { signout_code: member.signoutCode }, authorization: TEST_TOKEN });
  });

  it('takes an empty answer to the cancellation as its success', async () => {
    await openHelp();
    // A 204 has no body, so success has to be judged without reading any data.
    standIn.override('/api/mobile_cancel_account', { status: 204 });
    act(() => openCancellationDialog()[1].onPress?.());
    await screen.findByRole('button', { name: 'Confirmar' });
    await waitFor(() => expect(logLines()).toContain('Response: 204'));
  });

  it.each<[string, object, 'service' | 'connection' | 'timeout' | 'refused']>([
    ['fails', { status: 500, json: {} }, 'service'],
    ['never gets through', { networkError: true }, 'connection'],
    ['gets no answer in time', { delayMs: 5000 }, 'timeout'],
    ['is refused', { status: 403, json: { error: 'not_allowed' } }, 'refused'],
  ])('keeps the member logged in and says so when the request %s', async (_case, answer, kind) => {
    // With the limit at 300 ms, the 5000 ms answer counts as a timeout without a long wait. It
    // applies to every request in the test, those of logging in included.
    jest.replaceProperty(settings, 'requestTimeoutMs', 300);
    await openHelp();
    const before = storedUserText();
    standIn.override('/api/mobile_cancel_account', answer);
    act(() => openCancellationDialog()[1].onPress?.());
    // The message has two parts, as cancelFailureText builds it: the account was not cancelled,
    // then the reason.
    await screen.findByRole('alert', { name: `Tu cuenta no se ha dado de baja. ${failureText(kind)}` });
    expect(storedUserText()).toBe(before);
    expect(rootRouteNames()).toEqual(['Countries', 'Logged']);
    expect(screen.getByRole('button', { name: 'Darse de baja' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeEnabled();
    expect(logLines().some((line) => line.startsWith('Cancel account failed'))).toBe(true);
  });

  it('after a failure, a second try that succeeds clears the message and logs out', async () => {
    await openHelp();
    standIn.override('/api/mobile_cancel_account', { status: 502 }, { times: 1 });
    act(() => openCancellationDialog()[1].onPress?.());
    await screen.findByRole('alert', { name: `Tu cuenta no se ha dado de baja. ${failureText('service')}` });
    jest.mocked(Alert.alert).mockClear();
    act(() => openCancellationDialog()[1].onPress?.());
    await screen.findByRole('button', { name: 'Confirmar' });
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
    // One request per confirmation: the failed one is not repeated by itself.
    expect(requestsTo(standIn, '/api/mobile_cancel_account')).toHaveLength(2);
  });

  it('logs out when the answer comes after the member has left the help tab', async () => {
    await openHelp();
    standIn.override('/api/mobile_cancel_account', { delayMs: 300 });
    act(() => openCancellationDialog()[1].onPress?.());
    await screen.findByRole('button', { name: 'Dando de baja tu cuenta…' });
    // The tab is left while the answer is pending. The success callback navigates through the root
    // ref, so it does not depend on the help tab being in front.
    pressTab('balance');
    await screen.findByRole('button', { name: 'Confirmar' });
    expect(rootRouteNames()).toEqual(['Countries']);
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
  });
});

describe('a cancellation under way while the member is elsewhere', () => {
  // Waits for a button of the balance screen, so the help tab has really been left before it is
  // pressed again. Callers must wait for the help rows themselves.
  const leaveHelpAndComeBack = async () => {
    pressTab('balance');
    await screen.findByRole('button', { name: 'Movimientos' });
    pressTab('help');
  };

  it('is still shown as under way when the member comes back before its answer, and cannot be sent again', async () => {
    await openHelp();
    // Held until released, not delayed, so the trip to the other tab cannot outlast the answer.
    standIn.override('/api/mobile_cancel_account', { hold: true });
    act(() => openCancellationDialog()[1].onPress?.());
    await screen.findByRole('button', { name: 'Dando de baja tu cuenta…' });
    await leaveHelpAndComeBack();
    expect(await screen.findByRole('button', { name: 'Dando de baja tu cuenta…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeDisabled();

    standIn.release('/api/mobile_cancel_account');
    await screen.findByRole('button', { name: 'Confirmar' });
    expect(requestsTo(standIn, '/api/mobile_cancel_account')).toHaveLength(1);
  });

  it('ends no later session: the session it was for was ended elsewhere before its answer', async () => {
    await openHelp();
    standIn.override('/api/mobile_cancel_account', { hold: true });
    // Set after log-in, so it meets the balance request made when that tab gains focus. Used once,
    // it leaves the later session's balance alone.
    standIn.override('/api/mobile_balance', { status: 401, json: {} }, { times: 1 });
    act(() => openCancellationDialog()[1].onPress?.());
    await screen.findByRole('button', { name: 'Dando de baja tu cuenta…' });
    // The service refuses the session on the balance, and someone logs in, in another country.
    pressTab('balance');
    await screen.findByRole('button', { name: 'Confirmar' });
    const next = standIn.issueSession('it');
    seedUser({ url: TEST_ORIGINS.it, signout_code: next, country_code: 'it_IT' });
    // The log-in form is bypassed: the new session is written to storage first, and the logged-in
    // area then opens on it.
    act(() => navigationRef.navigate('Logged'));
    await until(() => expect(rootRouteNames()).toEqual(['Countries', 'Logged']));

    standIn.release('/api/mobile_cancel_account');
    // The log line shows that the late answer was handled; settling then gives a wrongful log-out
    // time to appear before the checks.
    await until(() => expect(logLines()).toContain('Response: 200'));
    await settle();
    expect(storedUser()?.signout_code).toBe(next);
    expect(rootRouteNames()).toEqual(['Countries', 'Logged']);
  });

  it('is told as failed when the member comes back after a failure, until the next try', async () => {
    await openHelp();
    standIn.override('/api/mobile_cancel_account', { status: 500, json: {}, hold: true }, { times: 1 });
    act(() => openCancellationDialog()[1].onPress?.());
    await screen.findByRole('button', { name: 'Dando de baja tu cuenta…' });
    pressTab('balance');
    await screen.findByRole('button', { name: 'Movimientos' });
    standIn.release('/api/mobile_cancel_account');
    // The failure must be handled while the balance is in front; otherwise the return below would
    // meet a cancellation still under way.
    await until(() => expect(logLines().some((line) => line.startsWith('Cancel account failed'))).toBe(true));
    pressTab('help');
    expect(await screen.findByRole('alert', { name: `Tu cuenta no se ha dado de baja. ${failureText('service')}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Darse de baja' })).toBeEnabled();

    jest.mocked(Alert.alert).mockClear();
    act(() => openCancellationDialog()[1].onPress?.());
    // The old message goes as soon as the new try starts, before its answer, hence a query without
    // waiting.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await screen.findByRole('button', { name: 'Confirmar' });
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
  });
});

describe('push notifications after the session ends', () => {
  it.each([
    ['log-out', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }))],
    ['cancellation', () => act(() => openCancellationDialog()[1].onPress?.())],
  ])('%s stops this device from receiving them, and the next log-in registers it again', async (_case, leave) => {
    await openHelp();
    // Logging in has already used the push functions, so both counts start again from here.
    jest.mocked(Notifications.unregisterForNotificationsAsync).mockClear();
    jest.mocked(Notifications.getExpoPushTokenAsync).mockClear();
    leave();
    await screen.findByRole('button', { name: 'Confirmar' });
    await waitFor(() => expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1));
    // Ending the session must not ask for a push token.
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();

    // A new log-in (the demo member is back after a cancellation).
    standIn.reset();
    const next = standIn.issueSession('es');
    seedUser({ url: TEST_ORIGINS.es, signout_code: next, country_code: 'es_ES' });
    act(() => navigationRef.navigate('Logged'));
    // Looks at the latest registration, which must carry the new session's code.
    await waitFor(() => expect(requestsTo(standIn, '/api/set_push_notification_data').at(-1)?.body).toMatchObject({ signout_code: next }));
    // Still one call: logging in again does not unregister the device.
    expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('account actions without a readable record', () => {
  it.each([
    ['log-out', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })), 'Logout 2 ->  Error al borrar signout_code.'],
    ['cancellation', () => act(() => openCancellationDialog()[1].onPress?.()), 'Cancel -> no hay registro de usuario.'],
  ])('%s writes nothing, sends nothing and stays', async (_case, press, line) => {
    await openHelp();
    // Text that cannot be parsed stands for a record that cannot be read. It is put in after
    // log-in, so only the action under test meets it.
    seedUser('not json');
    standIn.clearRequests();
    press();
    // Everything below checks that nothing happened, so pending work has to finish first.
    await settle();
    expect(storedUserText()).toBe('not json');
    expect(standIn.requests).toEqual([]);
    expect(rootRouteNames()).toEqual(['Countries', 'Logged']);
    expect(logLines()).toContain(line);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { settings } from '../../../api/settings';
import { captchaStandIn } from '../../../components/captcha/CaptchaStandIn';
import { failureText } from '../../../components/failureTexts';
import { MAX_SESSION_CODE_BYTES } from '../sessionAnswer';
import { navigationRef } from '../../../navigation/navigationRef';
import { bodiesTo, findLoggedIn, openLogin, texts } from '../../../../test/access';
import { storedUser } from '../../../../test/renderApp';
import { TEST_ORIGINS, TEST_TOKEN, requestsTo, setUpStandIn } from '../../../../test/standIn';

const standIn = setUpStandIn();
const es = texts('es_ES');
const DEMO = { email: 'demo@tindaro.test', password: 'demo1234' };
const CAPTCHA = { captcha_token: 'stand-in-captcha-token' };
/**
 * The stored record as it stands once the form is open and before any session is kept. Failure
 * tests compare the whole record with it, so a failed log-in may not alter the origin or the
 * country either.
 */
const FIRST_START = { url: TEST_ORIGINS.es, signout_code: '', country_code: 'es_ES' };

/**
 * Finds the fields by their Spanish labels, so it works only on a form opened in Spanish; the test
 * of other locales types through its own texts.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(es.email), email);
  fireEvent.changeText(screen.getByLabelText(es.password), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: es.login }));

describe('Login', () => {
  it('logs the demo member in: captcha, request, stored session, logged-in area', async () => {
    await openLogin();
    typeCredentials(DEMO.email, DEMO.password);
    pressLogin();
    await findLoggedIn();

    // Comparing the whole list also proves that the captcha opened just once, and in its invisible
    // form on a first attempt.
    expect(captchaStandIn.openings).toEqual([
      { siteKey: 'test-login-site-key-0000000000000000000000', baseUrl: TEST_ORIGINS.es, language: 'es', size: 'invisible' },
    ]);
    const [sent] = requestsTo(standIn, '/api/mobile_login');
    expect(sent).toMatchObject({ country: 'es', method: 'POST', authorization: TEST_TOKEN });
    // The locale goes out with a hyphen, es-ES, while the stored country code keeps its
    // underscore, es_ES.
    expect(sent.body).toEqual({ email: DEMO.email, password: DEMO.password, locale: 'es-ES', ...CAPTCHA });
    const record = storedUser();
    expect(record).toEqual({ url: TEST_ORIGINS.es, signout_code: expect.any(String), country_code: 'es_ES' });
    expect(record?.signout_code).not.toBe('');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Countries', 'Menu', 'Login', 'Logged']);
  });

  it('after a failed log-in shows the error, opens the visible check next time, and lets the second try in', async () => {
    await openLogin();
    typeCredentials(DEMO.email, 'wrong');
    pressLogin();
    await screen.findByRole('alert', { name: es.login_error });
    expect(screen.getByRole('button', { name: es.login })).toBeEnabled();
    // The address survives the failure, so only the password is typed again for the second try.
    expect(screen.getByLabelText(es.email).props.value).toBe(DEMO.email);

    fireEvent.changeText(screen.getByLabelText(es.password), DEMO.password);
    pressLogin();
    await findLoggedIn();
    expect(captchaStandIn.openings.map((o) => o.size)).toEqual(['invisible', 'normal']);
    expect(bodiesTo(standIn, '/api/mobile_login')).toHaveLength(2);
  });

  // Checks what failed log-ins have in common: an alert, a usable button, an untouched record and
  // a warning in the log. The alert is awaited first because the remaining checks look only once.
  // The two spaces in the default log line matter, as it is compared from its first character.
  const expectFailedLogin = async (text: string, logLine = 'Login ->  Error en llamada') => {
    await screen.findByRole('alert', { name: text });
    expect(screen.getByRole('button', { name: es.login })).toBeEnabled();
    expect(storedUser()).toEqual(FIRST_START);
    // Each call's arguments are joined, so a password passed as a separate argument would be found
    // too.
    const warnings = jest.mocked(console.warn).mock.calls.map((args) => args.join(' '));
    expect(warnings.some((line) => line.startsWith(logLine))).toBe(true);
    expect(warnings.join('\n')).not.toContain(DEMO.password);
  };

  // Only the service's own refusals, 401 and 403, blame the credentials; the other cases get a
  // text for the connection or the service.
  const refusal = ` ${es.login_error}`;
  // The session code cases sit just past what is accepted. 2 ** 60 is above 2 ** 53 - 1, the
  // largest integer a number holds reliably. The euro sign takes three bytes in UTF-8, so that
  // code is too long in bytes though its character count is far below the limit: with a limit of
  // 10, repeat would cut 4.33 to 4 signs, which make 12 bytes.
  it.each<[string, object, () => string]>([
    ['a refusal of the credentials', { status: 401, json: { error: 'invalid_credentials' } }, () => refusal],
    ['a refusal of the captcha', { status: 403, json: { error: 'captcha_required' } }, () => refusal],
    ['a dropped connection', { networkError: true }, () => failureText('connection')],
    [
      'an HTML error page',
      { status: 500, text: '<html><body>Error</body></html>', contentType: 'text/html' },
      () => failureText('service'),
    ],
    ['a success whose body is not JSON', { status: 200, text: 'OK', contentType: 'text/plain' }, () => failureText('service')],
    ['an empty success', { status: 204 }, () => failureText('service')],
    ['a success without a session code', { status: 200, json: {} }, () => failureText('service')],
    ['a success with an empty session code', { status: 200, json: { signout_code: '' } }, () => failureText('service')],
    [
      'a success with a session code that is neither text nor a whole number',
      { status: 200, json: { signout_code: 4.5 } },
      () => failureText('service'),
    ],
    [
      'a success with a session code too large to keep its digits',
      { status: 200, json: { signout_code: 2 ** 60 } },
      () => failureText('service'),
    ],
    [
      'a success with a session code longer than the store keeps',
      { status: 200, json: { signout_code: '€'.repeat(MAX_SESSION_CODE_BYTES / 3 + 1) } },
      () => failureText('service'),
    ],
    [
      'a success with a 6 MiB session code',
      { status: 200, json: { signout_code: 'x'.repeat(6 * 1024 * 1024) } },
      () => failureText('service'),
    ],
  ])('treats %s as a failed log-in, says which, and stores nothing', async (_case, response, text) => {
    await openLogin();
    standIn.override('/api/mobile_login', response);
    typeCredentials(DEMO.email, DEMO.password);
    pressLogin();
    await expectFailedLogin(text());
  });

  it('keeps a session code as long as the store keeps', async () => {
    await openLogin();
    const longest = standIn.issueSession('es', DEMO.email, 'c'.repeat(MAX_SESSION_CODE_BYTES));
    standIn.override('/api/mobile_login', { status: 200, json: { signout_code: longest } });
    typeCredentials(DEMO.email, DEMO.password);
    pressLogin();
    await findLoggedIn();
    await waitFor(() => expect(requestsTo(standIn, '/api/mobile_widget_list')).toHaveLength(1));
    expect(storedUser()).toMatchObject({ signout_code: longest });
  });

  it('says so when the store cannot keep the session, logs it without the code, and lets the member try again', async () => {
    await openLogin();
    const issued = standIn.issueSession('es', DEMO.email, 'session-7f3a9c');
    standIn.override('/api/mobile_login', { status: 200, json: { signout_code: issued } });
    // Rejects one write only. It is queued after openLogin, so no write made on the way to the
    // form can use it up, and the second press finds a working store.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('The keychain refused the item'));
    typeCredentials(DEMO.email, DEMO.password);
    pressLogin();
    await expectFailedLogin(failureText('sessionNotKept'), 'Login -> No se ha podido almacenar el signout_code.');
    // Looks through both log levels, since the code could leak through either.
    const lines = [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.warn).mock.calls].map((args) => args.join(' '));
    expect(lines.join('\n')).not.toContain(issued);
    // The override is still in force, so the same code is issued again and this time it is kept.
    pressLogin();
    await findLoggedIn();
    expect(storedUser()).toMatchObject({ signout_code: issued });
  });

  it('says so when the captcha cannot load, sends nothing, and tries the check again on the next press', async () => {
    await openLogin();
    // Prepares a single answer; the second press gets the captcha's usual one and goes through.
    captchaStandIn.answerNext('unavailable');
    typeCredentials(DEMO.email, DEMO.password);
    pressLogin();
    await screen.findByRole('alert', { name: failureText('captcha') });
    expect(requestsTo(standIn, '/api/mobile_login')).toHaveLength(0);
    expect(screen.getByRole('button', { name: es.login })).toBeEnabled();
    pressLogin();
    await findLoggedIn();
  });

  it('stores a session code that comes as a number as its decimal text', async () => {
    await openLogin();
    // The service knows the session by the same digits.
    standIn.issueSession('es', DEMO.email, '90071992547');
    // Small enough to be held exactly as a number, so its decimal text has the same digits as the
    // session issued above. The later request must carry that text as well.
    standIn.override('/api/mobile_login', { status: 200, json: { signout_code: 90071992547 } });
    typeCredentials(DEMO.email, DEMO.password);
    pressLogin();
    await findLoggedIn();
    await waitFor(() => expect(requestsTo(standIn, '/api/mobile_widget_list')).toHaveLength(1));
    expect(storedUser()).toEqual({ url: TEST_ORIGINS.es, signout_code: '90071992547', country_code: 'es_ES' });
    expect(requestsTo(standIn, '/api/mobile_widget_list')[0].query.signout_code).toBe('90071992547');
  });

  it('gives up on a log-in that gets no answer in time: it says so and the button works again', async () => {
    // The handle is kept because the limit has to be put back halfway through the test.
    const shortTimeOut = jest.replaceProperty(settings, 'requestTimeoutMs', 300);
    await openLogin();
    standIn.override('/api/mobile_login', { delayMs: 10000 }, { times: 1 });
    typeCredentials(DEMO.email, DEMO.password);
    pressLogin();
    await expectFailedLogin(failureText('timeout'));
    await waitFor(() => expect(requestsTo(standIn, '/api/mobile_login')[0].abandoned).toBe(true));
    // Gives the retry the usual time, so a slow test run cannot fail it at 300 ms.
    shortTimeOut.restore();
    pressLogin();
    await findLoggedIn();
  });

  // en_US and es_US share a country but not a language, which shows that the origin follows the
  // country while the captcha's language follows the locale.
  it.each([
    ['en_US', 'us', 'en', 'en-US'],
    ['pt_BR', 'br', 'pt', 'pt-BR'],
    ['es_US', 'us', 'es', 'es-US'],
  ] as const)('for %s asks the captcha in its language and sends the locale tag', async (code, country, language, locale) => {
    await openLogin(code);
    const local = texts(code);
    fireEvent.changeText(screen.getByLabelText(local.email), DEMO.email);
    fireEvent.changeText(screen.getByLabelText(local.password), DEMO.password);
    fireEvent.press(screen.getByRole('button', { name: local.login }));
    await findLoggedIn(local.search);
    expect(captchaStandIn.openings[0]).toMatchObject({ baseUrl: TEST_ORIGINS[country], language });
    expect(requestsTo(standIn, '/api/mobile_login')[0]).toMatchObject({ country, body: { locale } });
    expect(storedUser()).toMatchObject({ url: TEST_ORIGINS[country], country_code: code });
  });

  // Nothing is trimmed, lowercased or checked before sending: even empty fields pass through the
  // captcha and reach the service, which refuses them.
  it.each([
    ['empty fields', '', ''],
    ['blanks, capitals, quotes and a long text', '  Demo@Tindaro.TEST ', `"pa ss" ñ€😀 ${'x'.repeat(300)}`],
  ])('sends %s exactly as typed', async (_case, email, password) => {
    await openLogin();
    typeCredentials(email, password);
    pressLogin();
    await screen.findByRole('alert', { name: es.login_error });
    expect(bodiesTo(standIn, '/api/mobile_login')).toEqual([{ email, password, locale: 'es-ES', ...CAPTCHA }]);
  });

  it('keeps the button disabled while the request is out, so only one is sent', async () => {
    await openLogin();
    standIn.override('/api/mobile_login', { delayMs: 300 });
    typeCredentials(DEMO.email, DEMO.password);
    pressLogin();
    await waitFor(() => expect(screen.getByRole('button', { name: es.login })).toBeDisabled());
    // This press must have no effect, neither a second request nor a second captcha, as the two
    // counts below confirm.
    pressLogin();
    await findLoggedIn();
    expect(requestsTo(standIn, '/api/mobile_login')).toHaveLength(1);
    expect(captchaStandIn.openings).toHaveLength(1);
  });

  it('sends nothing when the captcha expires or is abandoned', async () => {
    await openLogin();
    // Answers are used in order: the first press meets an expired captcha, the second an abandoned
    // one.
    captchaStandIn.answerNext('expire', 'abandon');
    pressLogin();
    pressLogin();
    // Waiting for something not to happen needs real time: a waitFor on zero requests would pass
    // at once, before a wrongly sent one could arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(standIn, '/api/mobile_login')).toHaveLength(0);
    expect(jest.mocked(console.log).mock.calls.map((args) => args[0])).toContain('Recaptcha Expired');
    expect(screen.getByRole('button', { name: es.login })).toBeEnabled();
  });

  it('shows and hides the password with the eye control', async () => {
    await openLogin();
    // Looks the field up anew each time, so the props are those of the latest render.
    const field = () => screen.getByLabelText(es.password);
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('goes back to the entry menu already in the stack, and a new log-in starts with a fresh form', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByLabelText(es.email), DEMO.email);
    fireEvent.press(screen.getByRole('link', { name: es.go_back }));
    await screen.findByRole('button', { name: es.register });
    // Login has left the stack, so the next press builds a new form, and the address typed before
    // is gone.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Countries', 'Menu']);
    fireEvent.press(screen.getByRole('button', { name: es.login }));
    expect((await screen.findByLabelText(es.email)).props.value).toBe('');
  });

  it('ends its request when the member goes back, changing nothing and showing no error', async () => {
    await openLogin();
    standIn.override('/api/mobile_login', { delayMs: 10000 });
    typeCredentials(DEMO.email, DEMO.password);
    pressLogin();
    // The request has to be out before going back, otherwise there would be nothing to abandon.
    await waitFor(() => expect(requestsTo(standIn, '/api/mobile_login')).toHaveLength(1));
    fireEvent.press(screen.getByRole('link', { name: es.go_back }));
    await screen.findByRole('button', { name: es.register });
    await waitFor(() => expect(requestsTo(standIn, '/api/mobile_login')[0].abandoned).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Menu');
    expect(storedUser()).toEqual(FIRST_START);
    // Leaving the screen cancels the request, and that must not be logged as a failed call. The
    // text is compared whole, its two spaces included.
    expect(jest.mocked(console.warn).mock.calls.map((args) => String(args[0]))).not.toContain('Login ->  Error en llamada');
  });
});

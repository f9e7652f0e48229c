import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { settings } from '../../../api/settings';
import { captchaStandIn } from '../../../components/captcha/CaptchaStandIn';
import { failureText } from '../../../components/failureTexts';
import { navigationRef } from '../../../navigation/navigationRef';
import { bodiesTo, openRegister, texts } from '../../../../test/access';
import { storedUser } from '../../../../test/renderApp';
import { TEST_ORIGINS, TEST_TOKEN, requestsTo, setUpStandIn } from '../../../../test/standIn';

const standIn = setUpStandIn();
const es = texts('es_ES');
/**
 * The record while the form is open: the country is already chosen, so the url is set, but the
 * empty code means there is no session. Tests of failed sign-ups compare against it to show that
 * nothing was stored.
 */
const FIRST_START = { url: TEST_ORIGINS.es, signout_code: '', country_code: 'es_ES' };

/**
 * Types only into the fields that are given. An empty string counts as given and clears its field,
 * whereas undefined leaves the field as it was.
 */
function fill(values: { email?: string; password?: string; alias?: string }, local = es) {
  if (values.email !== undefined) fireEvent.changeText(screen.getByLabelText(local.email), values.email);
  if (values.password !== undefined) fireEvent.changeText(screen.getByLabelText(local.password), values.password);
  if (values.alias !== undefined) fireEvent.changeText(screen.getByLabelText(local.invitation_code), values.alias);
}

/**
 * A press toggles the box, so calling this twice for the same text unticks it again.
 */
const tick = (text: string) => fireEvent.press(screen.getByRole('checkbox', { name: text }));
const createAccount = (local = es) => fireEvent.press(screen.getByRole('button', { name: local.create_account }));
const findFunnel = (local = es) => screen.findByRole('header', { name: local.slider_1_title });

describe('Register', () => {
  it.each([
    ['ticked', true],
    ['left unticked', false],
  ])('signs up with the communications box %s, stores the session and opens the tour', async (_case, comunications) => {
    await openRegister();
    fill({ email: 'new@tindaro.test', password: 'secret' });
    if (comunications) tick(es.comunications_text);
    tick(es.policy_text);
    createAccount();
    await findFunnel();

    // One opening only, with the chosen country's origin as its base. `toEqual` ignores keys that
    // are undefined, so `language` may equally be absent.
    expect(captchaStandIn.openings).toEqual([
      { siteKey: 'test-signup-site-key-000000000000000000000', baseUrl: TEST_ORIGINS.es, language: undefined, size: 'invisible' },
    ]);
    const [sent] = requestsTo(standIn, '/api/mobile_signup');
    expect(sent).toMatchObject({ country: 'es', method: 'POST', authorization: TEST_TOKEN });
    // An untouched invitation code is sent as an empty string, not left out. The locale travels
    // with a hyphen, es-ES, although the record stores es_ES.
    expect(sent.body).toEqual({
      email: 'new@tindaro.test',
      password: 'secret',
      main_alias: '',
      name: '--',
      comunications,
      locale: 'es-ES',
      captcha_token: 'stand-in-captcha-token',
    });
    await waitFor(() => expect(storedUser()).toEqual({ url: TEST_ORIGINS.es, signout_code: expect.any(String), country_code: 'es_ES' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Funnel', params: { url: TEST_ORIGINS.es, code: 'es_ES' } });
  });

  it('with nothing typed and the conditions unticked shows all three checks at once and sends nothing', async () => {
    await openRegister();
    createAccount();
    await screen.findByText(es.email_not_set);
    expect(screen.getByText(es.password_missing)).toBeOnTheScreen();
    expect(screen.getByText(es.conditions_text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: es.create_account })).toBeEnabled();
    expect(requestsTo(standIn, '/api/mobile_signup')).toHaveLength(0);
    // Looks at the first argument of each logged call, so further arguments would not matter.
    expect(jest.mocked(console.log).mock.calls.map((args) => args[0])).toContain('password not exist');
  });

  it('keeps a check message until the next verification, even after the field is fixed', async () => {
    await openRegister();
    fill({ password: 'secret' });
    tick(es.policy_text);
    createAccount();
    await screen.findByText(es.email_not_set);
    expect(screen.queryByText(es.password_missing)).not.toBeOnTheScreen();
    expect(screen.queryByText(es.conditions_text)).not.toBeOnTheScreen();
    // Typing does not run the checks again; the old message goes only with the next press, which
    // here succeeds.
    fill({ email: 'new@tindaro.test' });
    expect(screen.getByText(es.email_not_set)).toBeOnTheScreen();
    createAccount();
    await findFunnel();
  });

  // The demo member's address is taken; a new one is not.
  const signUp = (email = 'demo@tindaro.test') => {
    // The alias is the value `expectFormKept` looks for afterwards, so the two have to be changed
    // together.
    fill({ email, password: 'secret', alias: 'FRIEND' });
    tick(es.policy_text);
    createAccount();
  };

  // What holds after a failed attempt that may be repeated: the button works, the typed alias is
  // still there, no session is stored and the route is unchanged.
  const expectFormKept = () => {
    expect(screen.getByRole('button', { name: es.create_account })).toBeEnabled();
    expect(screen.getByLabelText(es.invitation_code).props.value).toBe('FRIEND');
    expect(storedUser()).toEqual(FIRST_START);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Register');
  };

  it.each([
    ['an address already registered', undefined],
    ['a refusal of another kind', { status: 422, json: { error: 'invalid_email' } }],
  ])('on %s shows both failure texts, enables the button and stores nothing', async (_case, response) => {
    await openRegister();
    if (response) standIn.override('/api/mobile_signup', response);
    signUp();
    await screen.findByText(es.register_error);
    expect(screen.getByText(es.email_exist_error)).toBeOnTheScreen();
    expectFormKept();
  });

  // The last column is the kind handed to `failureText`, so a dropped connection and a broken
  // answer must each show their own message.
  it.each<[string, object, 'connection' | 'service']>([
    ['a dropped connection', { networkError: true }, 'connection'],
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' }, 'service'],
  ])('on %s says what failed, without the taken-address text, and stores nothing', async (_case, response, kind) => {
    await openRegister();
    standIn.override('/api/mobile_signup', response);
    signUp();
    await screen.findByRole('alert', { name: failureText(kind) });
    expect(screen.queryByText(es.email_exist_error)).not.toBeOnTheScreen();
    expect(screen.queryByText(es.register_error)).not.toBeOnTheScreen();
    expectFormKept();
  });

  it('says so when no answer comes in time', async () => {
    // The limit of 300 ms runs out long before the answer delayed by 5000 ms, so the test meets
    // the timeout without a long wait.
    jest.replaceProperty(settings, 'requestTimeoutMs', 300);
    await openRegister();
    standIn.override('/api/mobile_signup', { delayMs: 5000 });
    signUp();
    await screen.findByRole('alert', { name: failureText('timeout') });
    expectFormKept();
  });

  it('says so when the captcha cannot load, and sends nothing', async () => {
    await openRegister();
    // Applies to the next captcha only, which is why the second press below gets through with the
    // form as it stands.
    captchaStandIn.answerNext('unavailable');
    signUp('new@tindaro.test');
    await screen.findByRole('alert', { name: failureText('captcha') });
    // The captcha's answer is needed before the request, so a captcha that fails leaves the
    // service untouched.
    expect(requestsTo(standIn, '/api/mobile_signup')).toHaveLength(0);
    createAccount();
    await findFunnel();
  });

  // A success status means the account exists: trying again would meet the taken-address refusal.
  it.each<[string, () => void, string]>([
    [
      'the store cannot keep its session',
      () => jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('The keychain refused the item')),
      'No se ha podido almacenar el signout_code.',
    ],
    [
      'the answer has no session code',
      () => standIn.override('/api/mobile_signup', { status: 201, json: { ok: true } }),
      'Answer without a usable session code',
    ],
    [
      'its session code is of another kind',
      () => standIn.override('/api/mobile_signup', { status: 200, json: { signout_code: { code: 'x' } } }),
      'Answer without a usable session code',
    ],
    [
      'its session code is longer than the store keeps',
      () => standIn.override('/api/mobile_signup', { status: 200, json: { signout_code: 'x'.repeat(1025) } }),
      'Answer without a usable session code',
    ],
    [
      'the answer is not JSON',
      () => standIn.override('/api/mobile_signup', { status: 200, text: 'created', contentType: 'text/plain' }),
      'Answer is not JSON',
    ],
    ['the answer is empty', () => standIn.override('/api/mobile_signup', { status: 204 }), 'Answer is not JSON'],
  ])('when the account was made but %s, says so, offers no second sign-up and leads to the log-in', async (_case, arrange, logged) => {
    await openRegister();
    // Arranged only once the form is open: the store's rejection is used up by the first write,
    // and a write made while opening would take it.
    arrange();
    signUp('new@tindaro.test');
    await screen.findByRole('alert', { name: failureText('accountSessionNotKept') });
    // Unlike after a refusal, the button stays disabled, because the account exists and a repeat
    // could only be refused.
    expect(screen.getByRole('button', { name: es.create_account })).toBeDisabled();
    expect(screen.queryByText(es.email_exist_error)).not.toBeOnTheScreen();
    expect(storedUser()).toEqual(FIRST_START);
    // The arguments of each warning are joined with spaces, so the prefix and the reason can be
    // compared as one line.
    const warnings = jest.mocked(console.warn).mock.calls.map((args) => args.join(' '));
    expect(warnings).toContain(`Register -> Error en el registro ${logged}`);

    fireEvent.press(screen.getByRole('button', { name: es.login }));
    await screen.findByText(es.forgot_password);
    // Login stands directly on Menu: the sign-up form has left the stack, so going back does not
    // return to it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Countries', 'Menu', 'Login']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: TEST_ORIGINS.es, code: 'es_ES' });
    expect(requestsTo(standIn, '/api/mobile_signup')).toHaveLength(1);
  });

  it('after a failure, a press whose checks fail hides the taken-address text but keeps the failure text', async () => {
    await openRegister();
    fill({ email: 'demo@tindaro.test', password: 'secret' });
    tick(es.policy_text);
    createAccount();
    await screen.findByText(es.email_exist_error);
    // Clearing the password makes the next press fail in the checks. No second request is sent,
    // hence the count of one below.
    fill({ password: '' });
    createAccount();
    await screen.findByText(es.password_missing);
    expect(screen.queryByText(es.email_exist_error)).not.toBeOnTheScreen();
    expect(screen.getByText(es.register_error)).toBeOnTheScreen();
    expect(requestsTo(standIn, '/api/mobile_signup')).toHaveLength(1);
  });

  it('for Brazil sends the pt-BR locale to the Brazilian service and stores pt_BR', async () => {
    await openRegister('pt_BR');
    const br = texts('pt_BR');
    fill({ email: 'novo@tindaro.test', password: 'segredo' }, br);
    tick(br.policy_text);
    createAccount(br);
    await findFunnel(br);
    // Only the listed properties are compared; the rest of the body is covered by the Spanish
    // sign-up.
    expect(requestsTo(standIn, '/api/mobile_signup')[0]).toMatchObject({ country: 'br', body: { locale: 'pt-BR' } });
    await waitFor(() => expect(storedUser()).toMatchObject({ url: TEST_ORIGINS.br, country_code: 'pt_BR' }));
  });

  it('stores a session code that comes as a number as its decimal text and opens the tour', async () => {
    await openRegister();
    // The number 7031 has to end up as the text "7031", since the record holds its code as a
    // string.
    standIn.override('/api/mobile_signup', { status: 201, json: { signout_code: 7031 } });
    fill({ email: 'new@tindaro.test', password: 'secret' });
    tick(es.policy_text);
    createAccount();
    await findFunnel();
    await waitFor(() => expect(storedUser()).toEqual({ url: TEST_ORIGINS.es, signout_code: '7031', country_code: 'es_ES' }));
  });

  it('sends the texts exactly as typed', async () => {
    await openRegister();
    // Outer spaces, capitals, a quotation mark, an emoji and 200 extra letters would each reveal
    // trimming, lower-casing, faulty escaping or cutting on the way to the service.
    const typed = { email: ' Nuevo@Tindaro.test', password: `  ñ"€😀${'y'.repeat(200)}`, alias: ' Amigo 1 ' };
    fill(typed);
    tick(es.policy_text);
    createAccount();
    await findFunnel();
    expect(bodiesTo(standIn, '/api/mobile_signup')).toEqual([
      {
        email: typed.email,
        password: typed.password,
        main_alias: typed.alias,
        name: '--',
        comunications: false,
        locale: 'es-ES',
        captcha_token: 'stand-in-captcha-token',
      },
    ]);
  });

  it.each([
    ['policy_text', 'Legal', 'policies_page'],
    ['comunications_text', 'Comunications', 'comunications_page'],
  ] as const)('the text "%s" opens %s without flipping its box, and coming back keeps the form', async (key, route, page) => {
    await openRegister();
    fill({ email: 'new@tindaro.test', password: 'secret', alias: 'FRIEND' });
    // One box is ticked and the other is not, so a flip caused by either link would show: the
    // first would lose its tick or the second would gain one.
    tick(es.comunications_text);
    fireEvent.press(screen.getByRole('link', { name: es[key] }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    // Takes the text of the first h1 in the page's HTML. Without a match this is undefined, and
    // the next check fails before the search for the heading starts.
    const heading = es[page].match(/<h1[^>]*>(.*?)<\/h1>/)?.[1];
    expect(heading).toBeTruthy();
    expect(await screen.findByText(heading!)).toBeOnTheScreen();

    act(() => navigationRef.goBack());
    await screen.findByRole('button', { name: es.create_account });
    expect(screen.getByLabelText(es.email).props.value).toBe('new@tindaro.test');
    expect(screen.getByLabelText(es.password).props.value).toBe('secret');
    expect(screen.getByLabelText(es.invitation_code).props.value).toBe('FRIEND');
    expect(screen.getByRole('checkbox', { name: es.comunications_text })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: es.policy_text })).not.toBeChecked();
  });

  it.each([
    ['policy_text', ` ${es.policy_text}`],
    ['comunications_text', es.comunications_text],
  ] as const)('draws the text "%s" beside its box as %j', async (key, drawn) => {
    await openRegister();
    const link = screen.getByRole('link', { name: es[key] });
    // The default normalizer trims, which would hide the leading space that the policy text is
    // drawn with and the communications text is not.
    expect(link).toHaveTextContent(drawn, { normalizer: getDefaultNormalizer({ trim: false }) });
  });

  it('goes back to the entry menu already in the stack', async () => {
    await openRegister();
    fireEvent.press(screen.getByRole('link', { name: es.go_back }));
    await screen.findByRole('button', { name: es.login });
    // Exactly these two routes remain, so the link returned to the existing menu instead of
    // opening another on top.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Countries', 'Menu']);
  });
});

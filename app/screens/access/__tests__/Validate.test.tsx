import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failureText } from '../../../components/failureTexts';
import { navigationRef } from '../../../navigation/navigationRef';
import { findLoggedIn, texts } from '../../../../test/access';
import { renderApp, seedUser } from '../../../../test/renderApp';
import { TEST_ORIGINS, TEST_TOKEN, requestsTo, setUpStandIn } from '../../../../test/standIn';

const standIn = setUpStandIn();
const es = texts('es_ES');
/**
 * Each openValidate call issues a new one, so expected bodies read it only after that call.
 */
let session = '';

/**
 * The order matters: the seeded user carries the session, so that is issued first, and the user
 * must exist before renderApp for the app to start logged in. It returns once the screen's header
 * shows, so callers can type at once.
 */
async function openValidate(params: { url?: string; country_code?: string } | undefined = { url: TEST_ORIGINS.es, country_code: 'es_ES' }) {
  session = standIn.issueSession('es');
  seedUser({ url: TEST_ORIGINS.es, signout_code: session, country_code: 'es_ES' });
  renderApp();
  await findLoggedIn();
  // Navigating from outside a component changes React state, so act is needed to apply the updates
  // before the test goes on.
  act(() => navigationRef.navigate('Validate', params));
  await screen.findByRole('header', { name: es.validate_title });
}

/**
 * changeText hands over the whole new value, so typing again replaces what was there: 'tx48' and
 * then 'TX48' leaves just 'TX48'.
 */
const typePhone = (phone: string) => fireEvent.changeText(screen.getByLabelText(es.enter_phone_number), phone);
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText(es.sms_code), code);
const press = (key: 'send_sms' | 'validate_button_text' | 'continue_without_validate') =>
  fireEvent.press(screen.getByRole('button', { name: es[key] }));

describe('Validate', () => {
  // A numeric code matches by value: '0482' and ' 482 ' both count as 482. %j prints the typed
  // value as JSON, which keeps the spaces visible in the test's name.
  it.each(['482', '0482', ' 482 '])('sends the SMS, accepts the typed code %j and opens the logged-in area', async (typed) => {
    await openValidate();
    typePhone('612345678');
    press('send_sms');
    await screen.findByText(es.sms_sended);
    typeCode(typed);
    press('validate_button_text');
    await findLoggedIn();

    const [sms] = requestsTo(standIn, '/api/mobile_send_sms');
    expect(sms).toMatchObject({ country: 'es', authorization: TEST_TOKEN });
    expect(sms.body).toEqual({ mobile: '612345678', signout_code: session });
    const [validation] = requestsTo(standIn, '/api/mobile_validate');
    // Unlike the SMS request, the validation carries no token; the session travels in its body.
    expect(validation.authorization).toBeNull();
    // Matching is lenient but sending is not: the body keeps the leading zero or the spaces
    // exactly as typed.
    expect(validation.body).toEqual({ mobile: '612345678', signout_code: session, code: typed });
  });

  it('takes a text code on a text keyboard, without corrections or capitals, and accepts it only as the same text', async () => {
    await openValidate();
    expect(screen.getByLabelText(es.sms_code).props).toMatchObject({
      keyboardType: 'default',
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
    typePhone('600000004');
    press('send_sms');
    await screen.findByText(es.sms_sended);
    typeCode('tx48');
    press('validate_button_text');
    await screen.findByText(es.invalid_code);
    typeCode('TX48');
    press('validate_button_text');
    await findLoggedIn();
    // One request for two presses: 'tx48' differs in case from the expected text and was stopped
    // on the screen, so only 'TX48' was sent.
    expect(requestsTo(standIn, '/api/mobile_validate')).toHaveLength(1);
  });

  it.each([
    ['600000001', es.error_number_exist],
    ['600000002', es.error_duplicate_commission],
    ['600000003', es.error_user_not_found],
    ['', es.error_data],
  ])('for the number %j shows the reason of the refusal', async (phone, message) => {
    await openValidate();
    typePhone(phone);
    press('send_sms');
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  // The last column holds functions so that each text is looked up when its test runs, not while
  // the table is being built. A known reason wins over the status: the 500 with 'number_exist'
  // shows that reason, while the 500 with HTML shows the service failure.
  it.each<[string, object, () => string]>([
    ['a refusal without a known reason', { status: 400, json: { data: 'blocked' } }, () => es.error_data],
    ['a failing service that still gives a reason', { status: 500, json: { data: 'number_exist' } }, () => es.error_number_exist],
    ['a dropped connection', { networkError: true }, () => failureText('connection')],
    ['an HTML error page', { status: 500, text: '<html>oops</html>', contentType: 'text/html' }, () => failureText('service')],
    ['a success whose code is neither a number nor a text', { status: 200, json: { data: { code: 482 } } }, () => failureText('service')],
  ])('on %s of the SMS request says what happened', async (_case, response, text) => {
    await openValidate();
    standIn.override('/api/mobile_send_sms', response);
    typePhone('612345678');
    press('send_sms');
    expect(await screen.findByText(text())).toBeOnTheScreen();
  });

  it.each([
    ['a null code', { status: 200, json: { data: null } }],
    ['no code at all', { status: 200, json: {} }],
  ])('on a success with %s says the SMS was sent and expects no code', async (_case, response) => {
    await openValidate();
    typePhone('612345678');
    press('send_sms');
    await screen.findByText(es.sms_sended);
    standIn.override('/api/mobile_send_sms', response);
    press('send_sms');
    // The same success text was shown for the first SMS, so the count of two proves that the
    // second request went out before the text is looked for again.
    await waitFor(() => expect(requestsTo(standIn, '/api/mobile_send_sms')).toHaveLength(2));
    await screen.findByText(es.sms_sended);
    // The code of the first SMS is no longer expected: with none, only an untouched field matches.
    typeCode('482');
    press('validate_button_text');
    await screen.findByText(es.invalid_code);
    expect(requestsTo(standIn, '/api/mobile_validate')).toHaveLength(0);
  });

  // Success of the validation rests on the status alone: an empty or non-JSON body must not turn a
  // 2xx into an error.
  it.each([
    ['an empty 200', { status: 200 }],
    ['a 204', { status: 204 }],
    ['a success page that is not JSON', { status: 200, text: '<p>ok</p>', contentType: 'text/html' }],
  ])('takes %s to the validation as a success', async (_case, response) => {
    await openValidate();
    typePhone('612345678');
    press('send_sms');
    await screen.findByText(es.sms_sended);
    standIn.override('/api/mobile_validate', response);
    typeCode('482');
    press('validate_button_text');
    await findLoggedIn();
    expect(screen.queryByText(es.error_data)).not.toBeOnTheScreen();
  });

  it('before any SMS, with the code field untouched, sends the validation with a null code', async () => {
    await openValidate();
    press('validate_button_text');
    await screen.findByText(es.error_data);
    // Comparing the whole list checks the count too: exactly one request. An untouched field is
    // null and so is the expected code before any SMS, so the two match and the request is sent.
    expect(requestsTo(standIn, '/api/mobile_validate').map((r) => r.body)).toEqual([{ mobile: null, signout_code: session, code: null }]);
  });

  // Here the expected code is still null, so '482' cannot match and the press ends on the screen.
  it('before any SMS, with a code typed, shows the invalid code without a request', async () => {
    await openValidate();
    typeCode('482');
    press('validate_button_text');
    await screen.findByText(es.invalid_code);
    expect(requestsTo(standIn, '/api/mobile_validate')).toHaveLength(0);
  });

  it('hides the previous message and the invalid-code line on each press', async () => {
    await openValidate();
    typePhone('600000001');
    press('send_sms');
    await screen.findByText(es.error_number_exist);
    typeCode('1');
    press('validate_button_text');
    await screen.findByText(es.invalid_code);
    expect(screen.queryByText(es.error_number_exist)).not.toBeOnTheScreen();
    // Holding the reply back for 200 ms leaves a time with the request pending, between the old
    // line going and the success text coming.
    standIn.override('/api/mobile_send_sms', { delayMs: 200 });
    typePhone('612345678');
    press('send_sms');
    await waitFor(() => expect(screen.queryByText(es.invalid_code)).not.toBeOnTheScreen());
    await screen.findByText(es.sms_sended);
  });

  // The first SMS sets 482 as the expected code; the refusal of 600000001 brings no new one and
  // must not clear it, so 482 still opens the logged-in area.
  it('keeps the last expected code after a failed new SMS request', async () => {
    await openValidate();
    typePhone('612345678');
    press('send_sms');
    await screen.findByText(es.sms_sended);
    typePhone('600000001');
    press('send_sms');
    await screen.findByText(es.error_number_exist);
    typePhone('612345678');
    typeCode('482');
    press('validate_button_text');
    await findLoggedIn();
  });

  // A refusal by the service shows the general data error even when its reason is 'invalid_code';
  // the invalid-code line belongs to the comparison made on the screen.
  it.each<[string, object, () => string]>([
    ['a refusal', { status: 400, json: { error: 'invalid_code' } }, () => es.error_data],
    ['a dropped connection', { networkError: true }, () => failureText('connection')],
    ['a failing service', { status: 503 }, () => failureText('service')],
  ])('on %s of the validation says what happened and stays', async (_case, response, text) => {
    await openValidate();
    typePhone('612345678');
    press('send_sms');
    await screen.findByText(es.sms_sended);
    standIn.override('/api/mobile_validate', response);
    typeCode('482');
    press('validate_button_text');
    expect(await screen.findByText(text())).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Validate');
  });

  it('continues to the logged-in area without any request', async () => {
    await openValidate();
    standIn.clearRequests();
    press('continue_without_validate');
    await findLoggedIn();
    // The logged-in area was already found once before Validate opened, so the route's name
    // confirms that the screen was really left.
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('Validate');
    expect(requestsTo(standIn, '/api/mobile_send_sms')).toHaveLength(0);
    expect(requestsTo(standIn, '/api/mobile_validate')).toHaveLength(0);
  });

  it('opened without parameters, sends to the stored origin', async () => {
    await openValidate(undefined);
    typePhone('612345678');
    press('send_sms');
    await screen.findByText(es.sms_sended);
    expect(requestsTo(standIn, '/api/mobile_send_sms')[0].country).toBe('es');
  });
});

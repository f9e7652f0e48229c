import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../../api/settings';
import { failureText } from '../../../components/failureTexts';
import { navigationRef } from '../../../navigation/navigationRef';
import { bodiesTo, openLogin, texts } from '../../../../test/access';
import { TEST_ORIGINS, TEST_TOKEN, requestsTo, setUpStandIn } from '../../../../test/standIn';

const standIn = setUpStandIn();
const INVALID = 'Usuario no válido';
const SENT = 'Se ha enviado una nueva contraseña a tu email.';

async function openForgot(code: 'es_ES' | 'en_US' = 'es_ES') {
  await openLogin(code);
  const local = texts(code);
  // Typed on the log-in form, not the recovery form. The first test relies on it not being carried
  // over, since the body sent there has an empty address, and the last test expects to find it
  // again after going back.
  fireEvent.changeText(screen.getByLabelText(local.email), 'typed@tindaro.test');
  fireEvent.press(screen.getByRole('link', { name: local.forgot_password }));
  await screen.findByRole('button', { name: local.recovery_password });
  return local;
}

/**
 * The button is found by its translated name, so a test that opens another locale must pass the
 * texts openForgot returned.
 */
const recover = (local = texts('es_ES')) => fireEvent.press(screen.getByRole('button', { name: local.recovery_password }));

describe('Forgot', () => {
  it('sends an empty field as an empty address, and the refusal shows the invalid-user message', async () => {
    await openForgot();
    recover();
    expect(await screen.findByText(INVALID)).toBeOnTheScreen();
    const [sent] = requestsTo(standIn, '/api/mobile_forgot_password');
    expect(sent).toMatchObject({ country: 'es', method: 'POST', authorization: TEST_TOKEN });
    expect(sent.body).toEqual({ email: '' });
  });

  it('shows both messages after a success and a failed second press, the failure above', async () => {
    const local = await openForgot();
    fireEvent.changeText(screen.getByLabelText(local.email), 'demo@tindaro.test');
    recover();
    await screen.findByText(SENT);
    // Rules the refusal out before the second press, so the one found later can only come from
    // that press.
    expect(screen.queryByText(INVALID)).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(local.email), 'nobody@tindaro.test');
    recover();
    await screen.findByText(INVALID);
    // Alerts come back in tree order, so the array also proves which message stands above. The raw
    // children keep the leading space that findByText trims away.
    const messages = screen.getAllByRole('alert').map((node) => node.props.children);
    expect(messages).toEqual([` ${INVALID}`, ` ${SENT}`]);
    expect(bodiesTo(standIn, '/api/mobile_forgot_password')).toEqual([{ email: 'demo@tindaro.test' }, { email: 'nobody@tindaro.test' }]);
  });

  // Success is judged by the status alone: a missing or unreadable body must not turn it into a
  // failure.
  it.each([
    ['an empty 200', { status: 200 }],
    ['a 204', { status: 204 }],
    ['a success page that is not JSON', { status: 200, text: 'sent', contentType: 'text/plain' }],
  ])('takes %s as the mail sent', async (_case, response) => {
    await openForgot();
    standIn.override('/api/mobile_forgot_password', response);
    recover();
    expect(await screen.findByText(SENT)).toBeOnTheScreen();
    expect(screen.queryByText(INVALID)).not.toBeOnTheScreen();
  });

  it('hides the invalid-user message while a new request is out', async () => {
    await openForgot();
    recover();
    await screen.findByText(INVALID);
    // The delay leaves a gap in which the message can be seen to be gone; an instant refusal could
    // put it back before waitFor looked.
    standIn.override('/api/mobile_forgot_password', { delayMs: 300, status: 404, json: { error: 'unknown_email' } });
    recover();
    await waitFor(() => expect(screen.queryByText(INVALID)).not.toBeOnTheScreen());
    expect(await screen.findByText(INVALID)).toBeOnTheScreen();
  });

  // The expected texts are functions so that they are worked out when the test runs, not while the
  // table is being built.
  it.each<[string, object, () => string]>([
    ['a refusal', { status: 404, json: { error: 'unknown_email' } }, () => ` ${INVALID}`],
    ['a dropped connection', { networkError: true }, () => failureText('connection')],
    ['an answer that comes too late', { delayMs: 5000 }, () => failureText('timeout')],
    ['a failing service', { status: 503, text: '<html>down</html>', contentType: 'text/html' }, () => failureText('service')],
  ])('on %s says what happened', async (_case, response, text) => {
    // With the limit at 300 ms, the answer delayed by 5000 ms times out without the test waiting
    // for it.
    jest.replaceProperty(settings, 'requestTimeoutMs', 300);
    await openForgot();
    standIn.override('/api/mobile_forgot_password', response);
    recover();
    expect(await screen.findByRole('alert', { name: text() })).toBeOnTheScreen();
    // A failure of the connection or service must not bring the invalid-user message along with
    // it.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('keeps the Spanish messages in English', async () => {
    const local = await openForgot('en_US');
    fireEvent.changeText(screen.getByLabelText(local.email), 'demo@tindaro.test');
    recover(local);
    expect(await screen.findByText(SENT)).toBeOnTheScreen();
    expect(requestsTo(standIn, '/api/mobile_forgot_password')[0].country).toBe('us');
  });

  it('goes back to the log-in form already in the stack, with what was typed there', async () => {
    const local = await openForgot();
    fireEvent.press(screen.getByRole('link', { name: local.go_back }));
    await screen.findByRole('link', { name: local.forgot_password });
    expect(screen.getByLabelText(local.email).props.value).toBe('typed@tindaro.test');
    // A single Login and nothing above it shows that the link returned to the existing screen
    // instead of pushing a second one.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Countries', 'Menu', 'Login']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: TEST_ORIGINS.es, code: 'es_ES' });
  });
});

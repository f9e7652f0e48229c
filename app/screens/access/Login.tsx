/*
 * Logs a member in with e-mail and password behind a captcha. The button does not send the form:
 * it opens the captcha, whose token starts the request. A successful answer must yield a session
 * code, and that code must be stored, before the logged-in area opens. Failures along the way end
 * in one state value, from which the notice under the button is worked out.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../../api/log';
import { request, type FailureKind } from '../../api/request';
import { settings } from '../../api/settings';
import { Captcha, type CaptchaHandle, type CaptchaSize } from '../../components/captcha/Captcha';
import { failureMessage, failureText } from '../../components/failureTexts';
import { PillButton } from '../../components/PillButton';
import { enterLogged } from '../../navigation/destinations';
import type { RootScreenProps } from '../../navigation/types';
import { userRecord, writeUserRecord } from '../../storage/UserRecord';
import { t } from '../../translations';
import { useOnePress } from '../useOnePress';
import { FormCard } from './form/FormCard';
import { FormField } from './form/FormField';
import { FormMessage } from './form/FormMessage';
import { TextLink } from './form/TextLink';
import { signoutCodeOf } from './sessionAnswer';

/** Why the last attempt failed: the request's kind, the captcha, or the session not kept. */
type LoginFailure = FailureKind | 'captcha' | 'sessionNotKept';

/**
 * The two kinds that belong to this screen have texts of their own; the request's kinds go to the
 * shared failureMessage, with the log-in error as the text for the service's refusal. A null
 * result shows no notice.
 */
function loginFailureText(failure: LoginFailure): string | null {
  if (failure === 'captcha' || failure === 'sessionNotKept') return failureText(failure);
  return failureMessage(failure, ` ${t('login_error')}`);
}

export function Login({ navigation, route }: RootScreenProps<'Login'>) {
  const { url, code } = route.params;
  const [form, setForm] = useState({ email: '', password: '' });
  const [failure, setFailure] = useState<LoginFailure | null>(null);
  const [hidden, setHidden] = useState(true);
  // True from the start of a submit until fail() runs. A successful log-in leaves it true, so the
  // button stays dead while the screen gives way to the logged-in area.
  const [disabled, setDisabled] = useState(false);
  const [captchaSize, setCaptchaSize] = useState<CaptchaSize>('invisible');
  const captcha = useRef<CaptchaHandle>(null);
  const failureNotice = failure === null ? null : loginFailureText(failure);

  // A failed attempt after the submit has begun should end here: setting the failure alone would
  // show the notice but leave the button disabled.
  const fail = (why: LoginFailure) => {
    setDisabled(false);
    setFailure(why);
  };

  // One log-in at a time: two taps in one moment come before the button shows it is disabled.
  const submit = useOnePress(async (signal: AbortSignal, captchaToken: string) => {
    setDisabled(true);
    setFailure(null);
    log.info('On Submit');
    const answer = await request({
      origin: url,
      path: '/api/mobile_login',
      method: 'POST',
      body: { email: form.email, password: form.password, locale: t('set_locale'), captcha_token: captchaToken },
      signal,
    });
    // The attempt can be aborted while the request is under way; from then on nothing may be
    // stored, shown or navigated for it.
    if (signal.aborted) return;
    if (!answer.ok) {
      log.error('Login ->  Error en llamada', answer.message);
      fail(answer.kind);
      return;
    }
    // A success without a usable session code would open the logged-in area with no session.
    const signoutCode = signoutCodeOf(answer.data);
    // The request itself succeeded, so there is no failure kind to pass on; the case is shown as a
    // fault of the service rather than as wrong credentials.
    if (signoutCode === undefined) {
      log.error('Login ->  Error en llamada', 'Answer without a usable session code');
      fail('service');
      return;
    }
    log.info('On Submit Response');
    // Awaited because the result decides what follows: the logged-in area opens only once the
    // record is kept. It holds the origin, the session code and the country code, in that order.
    const stored = await writeUserRecord(userRecord(url, signoutCode, code));
    // Checked a second time because the write was another wait: an abort during it must not move
    // the navigation, even if the record has been stored by then.
    if (signal.aborted) return;
    if (!stored) {
      // Without the stored code the member would be logged out at the next start, unawares.
      log.error('Login -> No se ha podido almacenar el signout_code.');
      fail('sessionNotKept');
      return;
    }
    log.info('Login -> Signout_code almacenado correctamente.');
    enterLogged(navigation);
  });

  // First half of a log-in: it ends with the captcha open, and the rest runs from onVerify. While
  // a submit is busy a press does nothing, so no second captcha opens over a running request.
  const send = () => {
    if (submit.busy) return;
    log.info('On Recaptcha');
    // A check that could not load is tried afresh; a failed log-in is cleared by the next submit.
    setFailure((current) => (current === 'captcha' ? null : current));
    captcha.current?.open();
  };

  // Second half of a log-in. The first check runs at size 'invisible'; once it has given a token
  // the size is 'normal', so if that log-in is refused, the next press opens the visible check.
  // The token goes straight to submit as an argument, not through state, so it need not wait for a
  // render.
  const onVerify = (captchaToken: string) => {
    // Every later opening shows the visible check.
    setCaptchaSize('normal');
    submit.run(captchaToken);
  };

  // The captcha takes the first two characters of the country code as its language: a code such as
  // "es-MX" would give "es". A captcha that is unavailable sets the failure directly, since no
  // submit has begun and the button was not disabled.
  return (
    <FormCard>
      <FormField
        kind="email"
        placeholder={t('email')}
        value={form.email}
        onChangeText={(email) => setForm((current) => ({ ...current, email }))}
        noCapitalisation
      />
      <FormField
        kind="password"
        placeholder={t('password')}
        value={form.password}
        onChangeText={(password) => setForm((current) => ({ ...current, password }))}
        noCapitalisation
        hidden={hidden}
        onToggleHidden={() => setHidden((current) => !current)}
      />
      <Captcha
        ref={captcha}
        siteKey={settings.loginCaptchaKey}
        baseUrl={url}
        language={code.slice(0, 2)}
        size={captchaSize}
        onVerify={onVerify}
        onExpire={() => log.info('Recaptcha Expired')}
        onUnavailable={() => setFailure('captcha')}
      />
      <PillButton title={t('login')} onPress={send} disabled={disabled} style={styles.button} />
      {failureNotice !== null && <FormMessage text={failureNotice} centred />}
      <TextLink title={t('forgot_password')} onPress={() => navigation.navigate('Forgot', { url, code }, { pop: true })} />
      <TextLink title={t('go_back')} onPress={() => navigation.navigate('Menu', { url, code }, { pop: true })} />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 8, marginBottom: 8 },
});

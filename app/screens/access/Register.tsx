/*
 * Creates an account from the sign-up form, then stores the session that comes with it and opens
 * the tour. A press opens the captcha, its token starts the submit, and the form's own checks run
 * there before any request. Failures fall into two groups: those where no account was made, after
 * which the member may try again, and those where the account exists but this device holds no
 * session, after which the form offers the log-in instead.
 */
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../../api/log';
import { request, type FailureKind } from '../../api/request';
import { settings } from '../../api/settings';
import { Captcha, type CaptchaHandle } from '../../components/captcha/Captcha';
import { failureMessage, failureText } from '../../components/failureTexts';
import { PillButton } from '../../components/PillButton';
import type { RootScreenProps } from '../../navigation/types';
import { userRecord, writeUserRecord } from '../../storage/UserRecord';
import { t } from '../../translations';
import { useOnePress } from '../useOnePress';
import { CheckboxRow } from './form/CheckboxRow';
import { FormCard } from './form/FormCard';
import { FormField } from './form/FormField';
import { FormMessage } from './form/FormMessage';
import { TextLink } from './form/TextLink';
import { signoutCodeOf } from './sessionAnswer';

/**
 * One flag for each thing the form insists on, so that several messages can stand at once, each
 * beside its own field. The invitation code and the communications choice are optional and have
 * none.
 */
interface Checks {
  emailMissing: boolean;
  passwordMissing: boolean;
  conditionsMissing: boolean;
}

const NO_CHECK_FAILED: Checks = { emailMissing: false, passwordMissing: false, conditionsMissing: false };

/** Why the last sign-up failed: the request's kind, the captcha, or an account made without a session kept. */
type SignUpFailure = FailureKind | 'captcha' | 'accountWithoutSession';

/**
 * The text for 'accountWithoutSession' is filed under another key, 'accountSessionNotKept'. Any
 * kind that comes from the request falls through to failureMessage, with the register error as the
 * refusal's text.
 */
function signUpFailureText(failure: SignUpFailure): string | null {
  if (failure === 'captcha') return failureText('captcha');
  if (failure === 'accountWithoutSession') return failureText('accountSessionNotKept');
  return failureMessage(failure, t('register_error'));
}

export function Register({ navigation, route }: RootScreenProps<'Register'>) {
  const { url, code } = route.params;
  const [form, setForm] = useState({ email: '', password: '', main_alias: '' });
  const [comunications, setComunications] = useState(false);
  const [conditionsAccepted, setConditionsAccepted] = useState(false);
  const [checks, setChecks] = useState<Checks>(NO_CHECK_FAILED);
  const [emailTaken, setEmailTaken] = useState(false);
  const [failure, setFailure] = useState<SignUpFailure | null>(null);
  // Goes true when a submit starts. A failed check or onFailure turns it back; an account made
  // without a stored session does not, and neither does success.
  const [disabled, setDisabled] = useState(false);
  const [hidden, setHidden] = useState(true);
  const captcha = useRef<CaptchaHandle>(null);

  // Returns a handler for one field. It builds on the current form, so changes that arrive
  // together do not undo each other: change('email')('a') replaces the e-mail and keeps the
  // password and main_alias as they were.
  const change = (field: keyof typeof form) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  // For failures where no account was made, so the button is released for another try. A refusal
  // shows two messages, one under the e-mail field and one under the button; any other kind also
  // clears the first, so it does not outlive its cause.
  const onFailure = (why: SignUpFailure, error: unknown) => {
    setDisabled(false);
    // Only the service's own refusal says that the address may be taken.
    setEmailTaken(why === 'refused');
    setFailure(why);
    log.error('Register -> Error en el registro', error);
  };

  // The account exists, but this device keeps no session for it: another press would only meet
  // the taken-address refusal, so the button stays disabled and the form leads to the log-in.
  const onAccountWithoutSession = (why: string) => {
    setFailure('accountWithoutSession');
    log.error('Register -> Error en el registro', why);
  };

  const failureNotice = failure === null ? null : signUpFailureText(failure);

  // One sign-up at a time: two taps in one moment come before the button shows it is disabled.
  const submit = useOnePress(async (signal: AbortSignal, captchaToken: string) => {
    setDisabled(true);
    setEmailTaken(false);
    // Every check runs, so all the missing things show at once.
    const failedChecks: Checks = {
      emailMissing: form.email === '',
      passwordMissing: form.password === '',
      conditionsMissing: !conditionsAccepted,
    };
    // Replaces all three flags at once, so a message from the last attempt goes as soon as its
    // field is filled. An empty e-mail with a password and accepted conditions leaves only
    // emailMissing true.
    setChecks(failedChecks);
    if (failedChecks.passwordMissing) log.info('password not exist');
    // Nothing has been sent at this point, so the button must be released here; onFailure does not
    // run for a failed check.
    if (failedChecks.emailMissing || failedChecks.passwordMissing || failedChecks.conditionsMissing) {
      setDisabled(false);
      return;
    }
    // Cleared only after the checks pass, so an attempt stopped by a missing field leaves the
    // previous failure's notice standing.
    setFailure(null);
    const answer = await request({
      origin: url,
      path: '/api/mobile_signup',
      method: 'POST',
      body: {
        email: form.email,
        password: form.password,
        main_alias: form.main_alias,
        name: '--',
        comunications,
        locale: t('set_locale'),
        captcha_token: captchaToken,
      },
      signal,
    });
    // Once aborted, the attempt changes nothing more on the screen, even if the account was made.
    if (signal.aborted) return;
    // Any success status means the account was made, whatever its body.
    const accountMade = answer.ok || (answer.status !== undefined && answer.status >= 200 && answer.status <= 299);
    // The status counts as well as the ok flag: an answer that is not ok but carries status 201
    // means an account was made, while status 400, or no status at all, means none was. Treating
    // that 201 as an ordinary failure would invite a second sign-up for an address already in use.
    if (!accountMade) {
      if (answer.kind !== 'aborted') onFailure(answer.kind, answer.message);
      return;
    }
    // A failed answer has no data to read a code from, so both an unreadable success and a success
    // without a usable code arrive at the branch below; the logged reason tells them apart.
    const signoutCode = answer.ok ? signoutCodeOf(answer.data) : undefined;
    if (signoutCode === undefined) {
      onAccountWithoutSession(answer.ok ? 'Answer without a usable session code' : answer.message);
      return;
    }
    // The tour does not read the record, but a session the store refused would be lost unseen.
    const stored = await writeUserRecord(userRecord(url, signoutCode, code));
    // The write was a second wait, so an abort may have come during it; the tour must not open
    // then.
    if (signal.aborted) return;
    if (!stored) {
      onAccountWithoutSession('No se ha podido almacenar el signout_code.');
      return;
    }
    // The session is stored by now, so the tour can lead directly into the logged-in area when it
    // ends, with no log-in between.
    navigation.navigate('Funnel', { url, code }, { pop: true });
  });

  // Opens the captcha and no more; its token goes straight to submit.run. The form is not checked
  // here, so missing fields show only after the captcha has passed.
  const send = () => {
    if (submit.busy) return;
    // A check that could not load is tried afresh; a failed sign-up stays until the next one.
    setFailure((current) => (current === 'captcha' ? null : current));
    captcha.current?.open();
  };
  // The log-in button appears only for an account without a session, beside the sign-up button
  // that stays disabled. It replaces this screen in the stack, so going back from the log-in does
  // not return to a form whose account already exists.
  return (
    <FormCard>
      <FormField kind="email" placeholder={t('email')} value={form.email} onChangeText={change('email')} noCapitalisation />
      {emailTaken && <FormMessage text={`${t('email_exist_error')} `} />}
      {checks.emailMissing && <FormMessage text={t('email_not_set')} />}
      <FormField
        kind="password"
        placeholder={t('password')}
        value={form.password}
        onChangeText={change('password')}
        noCapitalisation
        hidden={hidden}
        onToggleHidden={() => setHidden((current) => !current)}
        newPassword
      />
      {checks.passwordMissing && <FormMessage text={t('password_missing')} />}
      <FormField
        kind="text"
        placeholder={t('invitation_code')}
        value={form.main_alias}
        onChangeText={change('main_alias')}
        noCapitalisation
      />
      <CheckboxRow
        checked={comunications}
        onToggle={() => setComunications((current) => !current)}
        text={t('comunications_text')}
        onOpenText={() => navigation.navigate('Comunications', undefined, { pop: true })}
      />
      <CheckboxRow
        checked={conditionsAccepted}
        onToggle={() => setConditionsAccepted((current) => !current)}
        text={` ${t('policy_text')}`}
        onOpenText={() => navigation.navigate('Legal', undefined, { pop: true })}
      />
      {checks.conditionsMissing && <FormMessage text={t('conditions_text')} />}
      <Captcha
        ref={captcha}
        siteKey={settings.signupCaptchaKey}
        baseUrl={url}
        size="invisible"
        onVerify={submit.run}
        onUnavailable={() => setFailure('captcha')}
      />
      <PillButton title={t('create_account')} onPress={send} disabled={disabled} style={styles.button} />
      {failureNotice !== null && <FormMessage text={failureNotice} centred />}
      {failure === 'accountWithoutSession' && (
        <PillButton
          title={t('login')}
          onPress={() => navigation.dispatch(StackActions.replace('Login', { url, code }))}
          style={styles.button}
        />
      )}
      <TextLink title={t('go_back')} onPress={() => navigation.navigate('Menu', { url, code }, { pop: true })} />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 8, marginBottom: 8 },
});

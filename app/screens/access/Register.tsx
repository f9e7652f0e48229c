import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../../api/log';
import { request } from '../../api/request';
import { settings } from '../../api/settings';
import { Captcha, type CaptchaHandle } from '../../components/captcha/Captcha';
import { PillButton } from '../../components/PillButton';
import type { RootScreenProps } from '../../navigation/types';
import { userRecord, writeUserRecord } from '../../storage/UserRecord';
import { t } from '../../translations';
import { useScreenLife } from '../useScreenLife';
import { CheckboxRow } from './form/CheckboxRow';
import { FormCard } from './form/FormCard';
import { FormField } from './form/FormField';
import { FormMessage } from './form/FormMessage';
import { TextLink } from './form/TextLink';
import { signoutCodeOf } from './sessionAnswer';

interface Checks {
  emailMissing: boolean;
  passwordMissing: boolean;
  conditionsMissing: boolean;
}

const NO_CHECK_FAILED: Checks = { emailMissing: false, passwordMissing: false, conditionsMissing: false };

export function Register({ navigation, route }: RootScreenProps<'Register'>) {
  const { url, code } = route.params;
  const [form, setForm] = useState({ email: '', password: '', main_alias: '' });
  const [comunications, setComunications] = useState(false);
  const [conditionsAccepted, setConditionsAccepted] = useState(false);
  const [checks, setChecks] = useState<Checks>(NO_CHECK_FAILED);
  const [emailTaken, setEmailTaken] = useState(false);
  const [failed, setFailed] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const [hidden, setHidden] = useState(true);
  const captcha = useRef<CaptchaHandle>(null);
  const { isMounted, signal } = useScreenLife();

  const change = (field: keyof typeof form) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  const onFailure = (error: unknown) => {
    setDisabled(false);
    setEmailTaken(true);
    setFailed(true);
    log.error('Register -> Error en el registro', error);
  };

  const onSubmit = async (captchaToken: string) => {
    setDisabled(true);
    setEmailTaken(false);
    // Every check runs, so all the missing things show at once.
    const failedChecks: Checks = {
      emailMissing: form.email === '',
      passwordMissing: form.password === '',
      conditionsMissing: !conditionsAccepted,
    };
    setChecks(failedChecks);
    if (failedChecks.passwordMissing) log.info('password not exist');
    if (failedChecks.emailMissing || failedChecks.passwordMissing || failedChecks.conditionsMissing) {
      setDisabled(false);
      return;
    }
    setFailed(false);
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
      signal: signal(),
    });
    if (!isMounted()) return;
    if (!answer.ok) {
      onFailure(answer.message);
      return;
    }
    const signoutCode = signoutCodeOf(answer.data);
    if (signoutCode === undefined) {
      onFailure('Answer without a session code');
      return;
    }
    try {
      // The tour does not read the record, so the write is not waited for.
      void writeUserRecord(userRecord(url, signoutCode, code));
      navigation.navigate('Funnel', { url, code }, { pop: true });
    } catch (error) {
      onFailure(error);
    }
  };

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
        onVerify={(captchaToken) => void onSubmit(captchaToken)}
      />
      <PillButton title={t('create_account')} onPress={() => captcha.current?.open()} disabled={disabled} style={styles.button} />
      {failed && <FormMessage text={t('register_error')} centred />}
      <TextLink title={t('go_back')} onPress={() => navigation.navigate('Menu', { url, code }, { pop: true })} />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 8, marginBottom: 8 },
});

import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../../api/log';
import { request } from '../../api/request';
import { settings } from '../../api/settings';
import { Captcha, type CaptchaHandle, type CaptchaSize } from '../../components/captcha/Captcha';
import { PillButton } from '../../components/PillButton';
import { enterLogged } from '../../navigation/destinations';
import type { RootScreenProps } from '../../navigation/types';
import { userRecord, writeUserRecord } from '../../storage/UserRecord';
import { t } from '../../translations';
import { useScreenLife } from '../useScreenLife';
import { FormCard } from './form/FormCard';
import { FormField } from './form/FormField';
import { FormMessage } from './form/FormMessage';
import { TextLink } from './form/TextLink';
import { signoutCodeOf } from './sessionAnswer';

export function Login({ navigation, route }: RootScreenProps<'Login'>) {
  const { url, code } = route.params;
  const [form, setForm] = useState({ email: '', password: '' });
  const [failed, setFailed] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [disabled, setDisabled] = useState(false);
  const [captchaSize, setCaptchaSize] = useState<CaptchaSize>('invisible');
  const captcha = useRef<CaptchaHandle>(null);
  const { isMounted, signal } = useScreenLife();

  const send = () => {
    log.info('On Recaptcha');
    captcha.current?.open();
  };

  const onSubmit = async (captchaToken: string) => {
    setDisabled(true);
    setFailed(false);
    log.info('On Submit');
    const answer = await request({
      origin: url,
      path: '/api/mobile_login',
      method: 'POST',
      body: { email: form.email, password: form.password, locale: t('set_locale'), captcha_token: captchaToken },
      signal: signal(),
    });
    if (!isMounted()) return;
    // A success without a usable session code would open the logged-in area with no session.
    const signoutCode = answer.ok ? signoutCodeOf(answer.data) : undefined;
    if (signoutCode === undefined) {
      log.error('Login ->  Error en llamada', answer.ok ? 'Answer without a session code' : answer.message);
      setDisabled(false);
      setFailed(true);
      return;
    }
    log.info('On Submit Response');
    await writeUserRecord(userRecord(url, signoutCode, code));
    log.info('Login -> Signout_code almacenado correctamente.');
    if (isMounted()) enterLogged(navigation);
  };

  const onVerify = (captchaToken: string) => {
    // Every later opening shows the visible check.
    setCaptchaSize('normal');
    void onSubmit(captchaToken);
  };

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
      />
      <PillButton title={t('login')} onPress={send} disabled={disabled} style={styles.button} />
      {failed && <FormMessage text={` ${t('login_error')}`} centred />}
      <TextLink title={t('forgot_password')} onPress={() => navigation.navigate('Forgot', { url, code }, { pop: true })} />
      <TextLink title={t('go_back')} onPress={() => navigation.navigate('Menu', { url, code }, { pop: true })} />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 8, marginBottom: 8 },
});

import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../../api/log';
import { request, type FailureKind } from '../../api/request';
import { failureMessage } from '../../components/failureTexts';
import { PillButton } from '../../components/PillButton';
import type { RootScreenProps } from '../../navigation/types';
import { t } from '../../translations';
import { useOnePress } from '../useOnePress';
import { FormCard } from './form/FormCard';
import { FormField } from './form/FormField';
import { FormMessage } from './form/FormMessage';
import { TextLink } from './form/TextLink';

// Shown as they are in every locale.
const INVALID_USER = ' Usuario no válido';
const PASSWORD_SENT = ' Se ha enviado una nueva contraseña a tu email.';

export function Forgot({ navigation, route }: RootScreenProps<'Forgot'>) {
  const { url, code } = route.params;
  const [email, setEmail] = useState('');
  const [failure, setFailure] = useState<FailureKind | null>(null);
  const [sent, setSent] = useState(false);

  // A press while the request is on its way sends nothing more; the button says it is on its way.
  const submit = useOnePress(async (signal: AbortSignal) => {
    setFailure(null);
    // Nothing of the answer is read: any success status means the mail went out.
    const answer = await request({
      origin: url,
      path: '/api/mobile_forgot_password',
      method: 'POST',
      body: { email },
      answer: 'none',
      signal,
    });
    if (signal.aborted) return;
    if (answer.ok) {
      setSent(true);
    } else {
      log.error('Forgot -> Error en llamada', answer.message);
      setFailure(answer.kind);
    }
  });

  // The service's refusal keeps its fixed text; other failures say what happened.
  const failureNotice = failure === null ? null : failureMessage(failure, INVALID_USER);

  return (
    <FormCard>
      <FormField kind="email" placeholder={t('email')} value={email} onChangeText={setEmail} />
      <PillButton title={t('recovery_password')} onPress={submit.run} busy={submit.busy} style={styles.button} />
      {failureNotice !== null && <FormMessage text={failureNotice} centred />}
      {sent && <FormMessage text={PASSWORD_SENT} centred />}
      <TextLink title={t('go_back')} onPress={() => navigation.navigate('Login', { url, code }, { pop: true })} />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 8, marginBottom: 8 },
});

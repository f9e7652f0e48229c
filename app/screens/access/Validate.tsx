/*
 * Draws a form that takes a phone number and then a code, with a button under each field and a
 * last button that goes on without either. Field values, busy flags and results all come from the
 * object that `useSmsValidation` returns, so the component keeps no state of its own. The one
 * callback, `openLogged`, is given both to that hook and to the last button, so the two share a
 * single way into the next area.
 */
import { Text } from 'react-native';

import { PillButton } from '../../components/PillButton';
import { enterLogged } from '../../navigation/destinations';
import type { RootScreenProps } from '../../navigation/types';
import { themedStyles } from '../../theme';
import { t } from '../../translations';
import { FormCard } from './form/FormCard';
import { FormField } from './form/FormField';
import { FormMessage } from './form/FormMessage';
import { useSmsValidation } from './useSmsValidation';

export function Validate({ navigation, route }: RootScreenProps<'Validate'>) {
  const openLogged = () => enterLogged(navigation);
  // The route may come without params; the hook then gets undefined as its url.
  const sms = useSmsValidation(route.params?.url, openLogged);
  const styles = useStyles();

  return (
    <FormCard>
      <Text style={styles.title} accessibilityRole="header">
        {t('validate_title')}
      </Text>
      <FormField kind="phone" placeholder={t('enter_phone_number')} value={sms.phone ?? ''} onChangeText={sms.setPhone} />
      <PillButton title={t('send_sms')} variant="cream" onPress={sms.sendSms} busy={sms.sendingSms} style={styles.button} />
      <FormField kind="code" placeholder={t('sms_code')} value={sms.typedCode ?? ''} onChangeText={sms.setTypedCode} />
      <PillButton title={t('validate_button_text')} variant="cream" onPress={sms.validate} busy={sms.validating} style={styles.button} />
      <PillButton title={t('continue_without_validate')} onPress={openLogged} style={styles.button} />
      {sms.message !== null && <FormMessage text={` ${sms.message}`} centred />}
      {sms.invalidCode && <FormMessage text={t('invalid_code')} centred />}
    </FormCard>
  );
}

const useStyles = themedStyles(({ text }) => ({
  title: { ...text('formTitle'), textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch', marginVertical: 6 },
}));

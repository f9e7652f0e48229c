/*
 * Shows the captcha widget in a web view and limits how long it may wait for the service. Opening
 * starts a single timer; a load, an error or a close stops it, and when it runs out the widget is
 * closed and the form is told that the captcha is unavailable. Verification and expiry go straight
 * to the form's handlers.
 */
import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Recaptcha, { type RecaptchaRef } from 'react-native-recaptcha-that-works';

import { log } from '../../api/log';
import { t } from '../../translations';
import { PillButton } from '../PillButton';
import { CAPTCHA_WAIT_MS, type CaptchaProps } from './types';

/** reCAPTCHA in a web view on Android and iOS. */
export function RecaptchaNative({ ref, siteKey, baseUrl, language, size, onVerify, onExpire, onUnavailable }: CaptchaProps) {
  const widget = useRef<RecaptchaRef>(null);
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the handler of the latest render, so a timer started earlier calls the current one, and
  // open() need not be rebuilt when the handler changes.
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    unavailable.current = onUnavailable;
  });

  const stopWaiting = useCallback(() => {
    clearTimeout(waiting.current);
    waiting.current = undefined;
  }, []);
  // Passes stopWaiting as the clean-up, so a form that goes away takes its timer with it.
  useEffect(() => stopWaiting, [stopWaiting]);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        // The ref keeps one timer only. Without this, a second press would lose track of the first
        // timer, which would then cut the new attempt short.
        stopWaiting();
        widget.current?.open();
        // Until the service has answered, the widget is a spinner over the whole screen.
        waiting.current = setTimeout(() => {
          waiting.current = undefined;
          log.error('Captcha -> sin respuesta del servicio');
          widget.current?.close();
          unavailable.current?.();
        }, CAPTCHA_WAIT_MS);
      },
    }),
    [stopWaiting],
  );

  const onError = useCallback(
    (error: unknown) => {
      // Stops the timer before reporting, so that one failed attempt is not reported again when
      // the wait would have run out.
      stopWaiting();
      log.error('Captcha -> error', error);
      unavailable.current?.();
    },
    [stopWaiting],
  );

  return (
    <Recaptcha
      ref={widget}
      siteKey={siteKey}
      baseUrl={baseUrl}
      // The widget page writes the language into its script address; empty lets the service choose.
      lang={language ?? ''}
      size={size}
      onLoad={stopWaiting}
      onVerify={onVerify}
      onExpire={onExpire}
      onError={onError}
      onClose={stopWaiting}
      footerComponent={
        size === 'normal' ? (
          <View style={styles.footer}>
            <PillButton title={t('cancel_button')} variant="cream" onPress={() => widget.current?.close()} />
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});

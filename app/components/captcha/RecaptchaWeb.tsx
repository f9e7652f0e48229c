import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, View } from 'react-native';

import { log } from '../../api/log';
import { themedStyles, useTheme } from '../../theme';
import { t } from '../../translations';
import { PillButton } from '../PillButton';
import { LoadingIndicator } from '../Spinner';
import { loadGrecaptcha, type Grecaptcha } from './grecaptchaScript';
import { CAPTCHA_WAIT_MS, type CaptchaProps } from './types';

/**
 * reCAPTCHA in the browser build. The invisible size runs its check in place (the service shows
 * a challenge only when it wants one); the normal size shows its check box over the screen each
 * time it is opened. Either way a cover shows while the service is being reached, for a bounded
 * time only.
 */
export function RecaptchaWeb({ ref, siteKey, language, size, onVerify, onExpire, onUnavailable }: CaptchaProps) {
  const styles = useStyles();
  const { graphicPairs } = useTheme();
  const [covered, setCovered] = useState(false);
  const [api, setApi] = useState<Grecaptcha | null>(null);
  const [checkBox, setCheckBox] = useState<HTMLElement | null>(null);
  const [invisibleBox, setInvisibleBox] = useState<HTMLElement | null>(null);
  const invisibleWidget = useRef<number | null>(null);
  const attempt = useRef(0);
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handlers = useRef({ onVerify, onExpire, onUnavailable });
  const mounted = useRef(true);

  useEffect(() => {
    handlers.current = { onVerify, onExpire, onUnavailable };
  });
  // The widget outlives this component in the page; once the form is gone it reports nothing.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = useCallback(() => {
    attempt.current += 1;
    clearTimeout(waiting.current);
    setCovered(false);
  }, []);
  useEffect(() => close, [close]);
  // Closes the cover and tells the form that the check could not run.
  const giveUp = useCallback(() => {
    close();
    if (mounted.current) handlers.current.onUnavailable?.();
  }, [close]);

  const parameters = useCallback(
    () => ({
      sitekey: siteKey,
      size,
      hl: language,
      callback: (token: string) => {
        if (!mounted.current) return;
        close();
        handlers.current.onVerify(token);
      },
      'expired-callback': () => {
        if (mounted.current) handlers.current.onExpire?.();
      },
      'error-callback': () => {
        log.error('Captcha -> error');
        giveUp();
      },
    }),
    [siteKey, size, language, close, giveUp],
  );

  // The visible check is drawn afresh in each cover, once the script is there.
  useEffect(() => {
    if (size !== 'normal' || !api || !checkBox) return;
    api.render(checkBox, parameters());
  }, [size, api, checkBox, parameters]);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        const current = ++attempt.current;
        clearTimeout(waiting.current);
        waiting.current = setTimeout(() => {
          if (attempt.current !== current) return;
          log.error('Captcha -> sin respuesta del servicio');
          giveUp();
        }, CAPTCHA_WAIT_MS);
        setCovered(true);
        loadGrecaptcha(language).then(
          (loaded) => {
            if (attempt.current !== current) return;
            clearTimeout(waiting.current);
            if (size === 'normal') {
              setApi(loaded);
              return;
            }
            if (!invisibleBox) return;
            invisibleWidget.current ??= loaded.render(invisibleBox, parameters());
            setCovered(false);
            loaded.reset(invisibleWidget.current);
            loaded.execute(invisibleWidget.current);
          },
          (error: unknown) => {
            if (attempt.current !== current) return;
            log.error('Captcha ->', error);
            giveUp();
          },
        );
      },
    }),
    [language, size, parameters, giveUp, invisibleBox],
  );

  return (
    <>
      {size === 'invisible' && createElement('div', { ref: setInvisibleBox, style: { width: 0, height: 0 } })}
      <Modal transparent visible={covered} onRequestClose={close}>
        <View style={styles.backdrop}>
          {size === 'normal' ? (
            <View style={styles.panel}>
              {!api && <LoadingIndicator size="large" color={graphicPairs.spinnerOnGround.color} />}
              {createElement('div', { ref: setCheckBox })}
              <PillButton title={t('cancel_button')} variant="cream" onPress={close} style={styles.cancel} />
            </View>
          ) : (
            <View style={styles.waiting}>
              <LoadingIndicator size="large" color={graphicPairs.spinnerOnGround.color} />
            </View>
          )}
        </View>
      </Modal>
    </>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { backgroundColor: colors.surface, borderRadius: 12, padding: 20, alignItems: 'center', minWidth: 300, minHeight: 120 },
  cancel: { marginTop: 16, alignSelf: 'stretch' },
  waiting: { backgroundColor: colors.surface, borderRadius: 12, padding: 20 },
}));

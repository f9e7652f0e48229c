import { useImperativeHandle } from 'react';

import type { CaptchaProps, CaptchaSize } from './types';

export type StandInAnswer = 'verify' | 'expire' | 'abandon' | 'unavailable';

export interface StandInOpening {
  siteKey: string;
  baseUrl: string;
  language?: string;
  size: CaptchaSize;
}

const queued: StandInAnswer[] = [];
const openings: StandInOpening[] = [];

/** Test control of the local captcha: what it answers and how it was opened. */
export const captchaStandIn = {
  /** The next openings answer these, in order; every later one verifies again. */
  answerNext(...answers: StandInAnswer[]) {
    queued.push(...answers);
  },
  /** Every opening since the last reset, with the settings the widget had. */
  openings: openings as readonly StandInOpening[],
  reset() {
    queued.length = 0;
    openings.length = 0;
  },
};

// A real captcha cannot load without a connection; the browser says when there is none.
const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * A local captcha for the demo and the tests: it reports a verification as soon as it opens,
 * and that it cannot load while the browser is offline.
 */
export function CaptchaStandIn({ ref, siteKey, baseUrl, language, size, onVerify, onExpire, onUnavailable }: CaptchaProps) {
  useImperativeHandle(
    ref,
    () => ({
      open() {
        openings.push({ siteKey, baseUrl, language, size });
        const answer = queued.shift() ?? (offline() ? 'unavailable' : 'verify');
        if (answer === 'verify') onVerify('stand-in-captcha-token');
        else if (answer === 'expire') onExpire?.();
        else if (answer === 'unavailable') onUnavailable?.();
      },
    }),
    [siteKey, baseUrl, language, size, onVerify, onExpire, onUnavailable],
  );
  return null;
}

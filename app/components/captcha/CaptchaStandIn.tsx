import { useImperativeHandle } from 'react';

import type { CaptchaProps, CaptchaSize } from './types';

export type StandInAnswer = 'verify' | 'expire' | 'abandon';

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

/** A local captcha for the demo and the tests: it reports a verification as soon as it opens. */
export function CaptchaStandIn({ ref, siteKey, baseUrl, language, size, onVerify, onExpire }: CaptchaProps) {
  useImperativeHandle(
    ref,
    () => ({
      open() {
        openings.push({ siteKey, baseUrl, language, size });
        const answer = queued.shift() ?? 'verify';
        if (answer === 'verify') onVerify('stand-in-captcha-token');
        else if (answer === 'expire') onExpire?.();
      },
    }),
    [siteKey, baseUrl, language, size, onVerify, onExpire],
  );
  return null;
}

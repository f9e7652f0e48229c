import type { Ref } from 'react';

export type CaptchaSize = 'invisible' | 'normal';

export interface CaptchaHandle {
  /** Starts a verification: runs the invisible check, or shows the visible one. */
  open(): void;
}

export interface CaptchaProps {
  ref?: Ref<CaptchaHandle>;
  siteKey: string;
  /** The page address the check runs as: the country's web service. */
  baseUrl: string;
  /** Two-letter language of the widget; the widget's own default when absent. */
  language?: string;
  size: CaptchaSize;
  onVerify: (token: string) => void;
  onExpire?: () => void;
  /** The check could not run: its service did not load, failed, or did not answer in time. */
  onUnavailable?: () => void;
}

/**
 * How long an opened widget may wait for the captcha service before it gives up and closes
 * without a verification, so an unreachable service never leaves a cover over the screen; it
 * reports itself unavailable then.
 */
export const CAPTCHA_WAIT_MS = 15_000;

import { settings } from '../../api/settings';
import { CaptchaStandIn } from './CaptchaStandIn';
import { RecaptchaWeb } from './RecaptchaWeb';
import type { CaptchaProps } from './types';

export type { CaptchaHandle, CaptchaSize } from './types';

/** The captcha of the log-in and sign-up forms; it draws nothing until it is opened. */
export function Captcha(props: CaptchaProps) {
  if (settings.captcha === 'stand-in') return <CaptchaStandIn {...props} />;
  // A widget cannot change its size once drawn: each size gets a widget of its own.
  return <RecaptchaWeb key={props.size} {...props} />;
}

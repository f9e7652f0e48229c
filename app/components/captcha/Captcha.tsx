import { settings } from '../../api/settings';
import { CaptchaStandIn } from './CaptchaStandIn';
import { RecaptchaNative } from './RecaptchaNative';
import type { CaptchaProps } from './types';

export type { CaptchaHandle, CaptchaSize } from './types';

/** The captcha of the log-in and sign-up forms; it draws nothing until it is opened. */
export function Captcha(props: CaptchaProps) {
  return settings.captcha === 'stand-in' ? <CaptchaStandIn {...props} /> : <RecaptchaNative {...props} />;
}

// Build-time settings. Each value is read once from its EXPO_PUBLIC_ variable; Metro inlines
// them into the bundle, so they must be referenced literally (no dynamic process.env lookups).

export type CaptchaMode = 'recaptcha' | 'stand-in';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// A whole number of milliseconds above zero; anything else keeps the default.
function milliseconds(value: string | undefined, fallback: number): number {
  const trimmed = value?.trim() ?? '';
  return /^[1-9]\d{0,8}$/.test(trimmed) ? Number(trimmed) : fallback;
}

// A host name in lower case: letters, digits and hyphens between dots. The same rule as app.config.ts,
// which refuses a build that names anything else.
const DOMAIN = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

// Comma-separated domains; empty entries and anything that is not a host name are left out.
function domains(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => DOMAIN.test(entry));
}

// Origins are base addresses without a trailing "/", since request paths are appended directly.
function origin(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

export const settings = {
  /** Country origins of the web services, one per country (es_US and en_US share `us`). */
  origins: {
    /** Spain; also the origin of the app's fixed pictures and videos. */
    es: origin(process.env.EXPO_PUBLIC_ORIGIN_ES, 'https://www.tindaro.es'),
    /** Italy. */
    it: origin(process.env.EXPO_PUBLIC_ORIGIN_IT, 'https://www.tindaro.it'),
    /** Portugal. */
    pt: origin(process.env.EXPO_PUBLIC_ORIGIN_PT, 'https://www.tindaro.pt'),
    /** Brazil. */
    br: origin(process.env.EXPO_PUBLIC_ORIGIN_BR, 'https://www.tindaro.com.br'),
    /** Mexico. */
    mx: origin(process.env.EXPO_PUBLIC_ORIGIN_MX, 'https://www.tindaro.com.mx'),
    /** United States, for both the Spanish and the English variant. */
    us: origin(process.env.EXPO_PUBLIC_ORIGIN_US, 'https://www.tindaro.us'),
  },
  /** Application token sent as the whole Authorization header (32 lowercase hex characters). */
  appToken: text(process.env.EXPO_PUBLIC_APP_TOKEN, ''),
  /** Captcha site key of the log-in form. */
  loginCaptchaKey: text(process.env.EXPO_PUBLIC_LOGIN_CAPTCHA_KEY, ''),
  /** Captcha site key of the sign-up form. */
  signupCaptchaKey: text(process.env.EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY, ''),
  /** `recaptcha` for the real widget, `stand-in` for the local one that verifies at once. */
  captcha: (process.env.EXPO_PUBLIC_CAPTCHA?.trim() === 'stand-in' ? 'stand-in' : 'recaptcha') as CaptchaMode,
  /** Project identifier of the push service, used to get the device push token. */
  pushProjectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
  /** Address of the default avatar shown until the member's own picture is known. */
  defaultAvatar: text(process.env.EXPO_PUBLIC_DEFAULT_AVATAR, 'https://www.gravatar.com/avatar/1?d=mp&s=200'),
  /** How long a request to a web service may take, answer included, before it counts as failed. */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  /**
   * Web domains whose `https://<domain>/app/...` links open the app on phones (universal links);
   * app.config.ts declares the same domains to iOS and Android. None by default.
   */
  universalLinkDomains: domains(process.env.EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS),
  /** Where errors are reported (a Sentry DSN); reporting is off, and nothing is sent, without it. */
  sentryDsn: text(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
} as const;

/** Names of required settings that are missing; never their values. */
export function missingSettings(): string[] {
  const missing: string[] = [];
  if (!/^[0-9a-f]{32}$/.test(settings.appToken)) missing.push('EXPO_PUBLIC_APP_TOKEN');
  if (settings.captcha === 'recaptcha') {
    if (!settings.loginCaptchaKey) missing.push('EXPO_PUBLIC_LOGIN_CAPTCHA_KEY');
    if (!settings.signupCaptchaKey) missing.push('EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY');
  }
  return missing;
}

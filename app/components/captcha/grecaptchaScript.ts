// Loads Google's reCAPTCHA script into the page once, for the browser build.

export interface Grecaptcha {
  render(container: HTMLElement, parameters: Record<string, unknown>): number;
  execute(widgetId: number): void;
  reset(widgetId: number): void;
}

type CaptchaWindow = Window & { grecaptcha?: Partial<Grecaptcha>; [READY]?: () => void };

export const RECAPTCHA_SCRIPT = 'https://www.google.com/recaptcha/api.js';
const READY = '__onCaptchaScriptReady';

let loading: Promise<Grecaptcha> | null = null;
let script: HTMLScriptElement | null = null;

function loaded(w: CaptchaWindow): Grecaptcha | null {
  const api = w.grecaptcha;
  return api && typeof api.render === 'function' ? (api as Grecaptcha) : null;
}

/** The reCAPTCHA API, loading its script on first use; the first caller's language wins. */
export function loadGrecaptcha(language?: string): Promise<Grecaptcha> {
  if (loading) return loading;
  const w = window as CaptchaWindow;
  const ready = loaded(w);
  if (ready) return Promise.resolve(ready);

  loading = new Promise<Grecaptcha>((resolve, reject) => {
    const query = new URLSearchParams({ render: 'explicit', onload: READY });
    if (language) query.set('hl', language);
    w[READY] = () => {
      const api = loaded(w);
      if (api) resolve(api);
      else reject(new Error('Captcha script without its API'));
    };
    const element = document.createElement('script');
    element.src = `${RECAPTCHA_SCRIPT}?${query.toString()}`;
    element.async = true;
    element.onerror = () => reject(new Error('Captcha script could not be loaded'));
    script = element;
    document.head.appendChild(element);
  });
  // A failed load is forgotten, so the next opening tries again. One that is only slow is kept:
  // a new script for the same address would just queue behind it.
  const current = loading;
  current.catch(() => {
    if (loading !== current) return;
    script?.remove();
    script = null;
    loading = null;
  });
  return current;
}

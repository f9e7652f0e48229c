import { settings } from '../api/settings';

// Everything that leaves the phone for the error reporting service goes through here first. The
// session code travels in request queries, so no query survives; neither do e-mail addresses,
// the application token, passwords, captcha answers, push tokens, or request and answer bodies.
// Breadcrumbs are kept only in the two shapes the app writes: a route name, a request's path
// and status.

/** The parts of a report this module reads; everything else is walked as plain data. */
export interface ReportBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface ReportEvent {
  request?: Record<string, unknown>;
  user?: unknown;
  breadcrumbs?: ReportBreadcrumb[];
  [key: string]: unknown;
}

const REMOVED = '[removed]';
// Keys whose values are never sent, wherever they stand.
const SECRET_KEY = /pass(word)?|captcha|token|signout|e-?mail|authorization|cookie|^(request_|response_)?body(text)?$/i;
// An address's query and fragment: what follows "?" or "#" up to the end of the address.
const URL_TAIL = /((?:\b[a-z][a-z0-9+.-]*:\/\/|(?<![\w.~-])\/)[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
// A query or form pair of a secret field that is not part of an address ("signout_code=abc").
const SECRET_PAIR = /\b(signout_code|password|captcha_token|push_token|token|email)(["']?\s*[=:]\s*["']?)[^&\s"',;}]+/gi;
const EMAIL = /[\w.+-]+@[\w-]+(\.[\w-]+)*\.[a-z]{2,}/gi;
const PUSH_TOKEN = /Expo(nent)?PushToken\[[^\]]*\]/g;
const ROUTE_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,39}$/;
const API_PATH = /^\/api\/[a-z0-9_]{1,60}$/;

/** A text with every secret it may carry taken out. */
export function scrubText(text: string): string {
  let scrubbed = text.replace(URL_TAIL, '$1').replace(SECRET_PAIR, `$1$2${REMOVED}`).replace(EMAIL, REMOVED).replace(PUSH_TOKEN, REMOVED);
  if (settings.appToken) scrubbed = scrubbed.split(settings.appToken).join(REMOVED);
  return scrubbed;
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  // Reports are shallow; anything deeper than this is nothing the service needs.
  if (depth > 12) return REMOVED;
  if (Array.isArray(value)) return value.map((entry) => scrubValue(entry, depth + 1));
  const kept: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!SECRET_KEY.test(key)) kept[key] = scrubValue(entry, depth + 1);
  }
  return kept;
}

/**
 * A breadcrumb as it may be sent, or null: only route names (category "navigation") and request
 * paths with their status (category "request") are kept, with nothing else in them.
 */
export function scrubBreadcrumb(breadcrumb: ReportBreadcrumb): ReportBreadcrumb | null {
  const { category, data } = breadcrumb;
  const base = { type: breadcrumb.type, level: breadcrumb.level, timestamp: breadcrumb.timestamp, category };
  if (category === 'navigation') {
    const to = data?.to;
    return typeof to === 'string' && ROUTE_NAME.test(to) ? { ...base, data: { to } } : null;
  }
  if (category === 'request') {
    const path = typeof data?.path === 'string' ? data.path.replace(/[?#].*$/s, '') : '';
    if (!API_PATH.test(path)) return null;
    const kept: Record<string, unknown> = { path };
    if (typeof data?.status === 'number') kept.status = data.status;
    if (typeof data?.kind === 'string' && /^[a-z]{1,20}$/.test(data.kind)) kept.kind = data.kind;
    return { ...base, data: kept };
  }
  return null;
}

/** An event as it may be sent: no request details but the address without its query, no user. */
export function scrubEvent<E extends object>(event: E): E {
  const { request, breadcrumbs, user: _user, ...rest } = event as ReportEvent;
  const scrubbed = scrubValue(rest, 0) as ReportEvent;
  const url = request?.url;
  if (typeof url === 'string') scrubbed.request = { url: scrubText(url) };
  if (breadcrumbs) {
    scrubbed.breadcrumbs = breadcrumbs.map(scrubBreadcrumb).filter((crumb): crumb is ReportBreadcrumb => crumb !== null);
  }
  return scrubbed as E;
}

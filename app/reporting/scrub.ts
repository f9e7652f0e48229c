import { settings } from '../api/settings';
import { knownSessionCodes } from '../storage/UserRecord';

// Everything that leaves the phone for the error reporting service goes through here first. The
// session code travels in request queries, so no query of any address survives, and the codes
// this run has known are taken out wherever they stand; neither do e-mail addresses, phone
// numbers, the application token, passwords, captcha answers, push tokens, or request and answer
// bodies.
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
/** The most of one text a report keeps: enough for any message or stack, and a bound on the scrubbing's work. */
export const REPORT_TEXT_MAX_CHARS = 16 * 1024;
// Keys whose values are never sent, wherever they stand.
const SECRET_KEY =
  /pass(word)?|captcha|token|signout|e-?mail|phone|^mobile$|msisdn|authorization|cookie|^(request_|response_)?body(text)?$/i;
// A query or form pair of a secret field that is not part of an address ("signout_code=abc",
// '"phone": "+34 600 123 456"'): a quoted value goes whole, an unquoted one up to its end.
const SECRET_PAIR =
  /\b(signout_code|password|captcha_token|push_token|token|email|phone|mobile)(["']?[ \t]*[=:][ \t]*)("[^"\n]{0,1024}"|'[^'\n]{0,1024}'|[^&\s"',;}]+)/gi;
// Starts only where a run of the characters before "@" starts, so a long run is read once.
const EMAIL = /(?<![\w.+-])[\w.+-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi;
const PUSH_TOKEN = /Expo(?:nent)?PushToken\[[^\]\n]{0,512}\]/g;
// What stands between an address and what follows it in a text: spaces, quotes, angle brackets.
const ADDRESS_LIKE = /[^\s"'`<>]+/g;
// Phone numbers, written the ways members and services write them: with the country's "+"
// (+34 600 123 456, +1 (555) 123-4567), or nine to eleven digits alone or in groups parted by a
// space or a hyphen (600123456, 600 12 34 56, (555) 123-4567, 11 91234-5678). No dot parts a
// group, so amounts (12.50, 1 234,50), dates (2026-12-25, 25/12/2026, 2026-12-25 10:30), times,
// versions and addresses stay, and so do shop ids and any other run of up to eight digits or of
// twelve and more (a time in milliseconds). Nine to eleven digits in groups of two to five parted
// by single spaces ("101 102 103"), or alone (a time in seconds), read as a phone number and go too.
const INTERNATIONAL_PHONE = /(?<![\w+])\+\d(?:[ .()-]{0,2}\d){7,14}(?!\d)/g;
// A group followed by ":" and a digit is the hour of a date ("2026-12-25 10:30"), not a phone's.
const NATIONAL_PHONE = /(?<![\w.,+-])(?:\(\d{2,4}\) ?\d{2,5}(?:[ -]\d{2,5}){0,3}|\d{2,5}(?:[ -]\d{2,5}){2,4}|\d{9,11})(?!\w|[.,:]\d)/g;
const ROUTE_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,39}$/;
const API_PATH = /^\/api\/[a-z0-9_]{1,60}$/;

const digitCount = (text: string) => text.replace(/\D/g, '').length;

/**
 * A run of text without spaces or quotes, its query and fragment gone when it is an address: a
 * path ("/shop/101?member=...", "app:///index.bundle?token=...") or a host ("www.tindaro.es?x").
 * Every address goes through it: a whole address with a scheme, one without ("127.0.0.1:8787/es/
 * shop/101?member=..."), and a relative one.
 */
function withoutQuery(run: string): string {
  // A "?" or "#" that begins the run or ends it ("#5", "Why?") begins no query.
  const cut = run.slice(1).search(/[?#]./) + 1;
  if (cut === 0) return run;
  const before = run.slice(0, cut);
  return before.includes('/') || /[\w-]\.[\w-]/.test(before) ? before : run;
}

/** Every text is walked once per rule, and no rule looks back or far ahead: no report takes long to scrub. */
export function scrubText(text: string): string {
  // The secrets the app holds, wherever they stand: in an address, a message, a word. Taken out
  // before the cut, which would otherwise leave the first part of one that stands across it.
  let scrubbed = text;
  for (const secret of [...knownSessionCodes(), settings.appToken]) if (secret) scrubbed = scrubbed.split(secret).join(REMOVED);
  if (scrubbed.length > REPORT_TEXT_MAX_CHARS) scrubbed = `${scrubbed.slice(0, REPORT_TEXT_MAX_CHARS)}[cut]`;
  return scrubbed
    .replace(ADDRESS_LIKE, withoutQuery)
    .replace(SECRET_PAIR, (_pair, name: string, between: string, value: string) => {
      const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
      return `${name}${between}${quote}${REMOVED}${quote}`;
    })
    .replace(EMAIL, REMOVED)
    .replace(PUSH_TOKEN, REMOVED)
    .replace(INTERNATIONAL_PHONE, REMOVED)
    .replace(NATIONAL_PHONE, (digits) => {
      const count = digitCount(digits);
      return count >= 9 && count <= 11 ? REMOVED : digits;
    });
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

import { maySendSession } from '../storage/boundSession';
import { log } from './log';
import { reportRequestEnded } from './requestEvents';
import { reportSessionRefused } from './sessionRefusal';
import { settings } from './settings';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Country origin, without a trailing "/". */
  origin: string;
  /** Path beginning with "/api/". */
  path: string;
  method: 'GET' | 'POST';
  /** Query parameters; absent values are left out, the rest encoded. */
  query?: Record<string, QueryValue>;
  /** JSON body of a POST; omit for a POST that carries its fields in the query. */
  body?: Record<string, unknown>;
  /** Whether to send the application token; every request does except one. */
  authorization?: boolean;
  /** `none` where nothing of the answer is read: any 2xx is then a success, whatever its body. */
  answer?: 'json' | 'none';
  /** Ends the request when it is no longer wanted, such as when its screen is left. */
  signal?: AbortSignal;
}

/**
 * Why a request failed, as a member is told it: no connection, no answer within the time-out,
 * the service refusing what was asked (a 4xx, whose body may say why), or the service failing
 * (a 5xx, any other status, or an answer that cannot be read). `aborted` is the caller's own
 * ending, no failure to show.
 */
export type FailureKind = 'connection' | 'timeout' | 'refused' | 'service' | 'aborted';

export type RequestFailure = { ok: false; kind: FailureKind; status?: number; message: string; data?: unknown; aborted?: true };

export type RequestResult<T = unknown> = { ok: true; status: number; data: T } | RequestFailure;

function statusKind(status: number): FailureKind {
  return status >= 400 && status <= 499 ? 'refused' : 'service';
}

/** Joins the query in the given order, encoding every key and value. */
export function buildQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The session code a request carries in its query or body, when it carries one. */
function carriedSessionCode(options: RequestOptions): string | undefined {
  const code = options.body?.signout_code ?? options.query?.signout_code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function parseJson(text: string): { parsed: boolean; data?: unknown } {
  try {
    return { parsed: true, data: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

/** The most of an answer's body that is read; past it the answer is a failure of the service. */
export const MAX_ANSWER_BYTES = 2_000_000;

class AnswerTooLarge extends Error {
  constructor() {
    super(`Answer larger than ${MAX_ANSWER_BYTES} bytes`);
  }
}

/**
 * The body as text, read no further than MAX_ANSWER_BYTES. Where the platform gives the body
 * as a stream (the browser, Expo's fetch on phones, Node) it is read piece by piece and left
 * unread once over the bound, so an answer of any size is never held whole.
 */
async function boundedText(response: Response): Promise<string> {
  const declared = Number(response.headers?.get?.('content-length'));
  if (Number.isFinite(declared) && declared > MAX_ANSWER_BYTES) {
    void response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLarge();
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    // Each UTF-16 unit is at least one byte of the answer.
    if (text.length > MAX_ANSWER_BYTES) throw new AnswerTooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > MAX_ANSWER_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

const ABORTED: RequestResult<never> = { ok: false, kind: 'aborted', aborted: true, message: 'Aborted' };
// A screen built for a session that another tab has ended or replaced: nothing to show, it is going.
const NOT_ITS_SESSION: RequestResult<never> = { ok: false, kind: 'aborted', aborted: true, message: 'Not the stored session' };

/**
 * Sends one request to a country web service. Success is a 2xx status, with a JSON body unless
 * the caller reads nothing of the answer; anything else (another status, a network failure, no
 * answer within the time-out, a body that is not JSON) is a failure with a message fit for the
 * log. An answer is read no further than MAX_ANSWER_BYTES: a longer one fails as the service's.
 * Nothing is retried. A request aborted by its caller's signal ends as `aborted`, which is
 * no failure to show. A request that carries a session code is sent only while that code is the
 * stored session and the logged-in area's (another tab may have logged out or in since its screen
 * was built); otherwise it ends as `aborted` too, unsent. A 401 to a request that carried a
 * session code is also reported to the session listener, whatever the caller does with it. How
 * it ended (path and status only) goes to the request listener.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const result = await send<T>(options);
  reportRequestEnded({ path: options.path, status: result.status, kind: result.ok ? undefined : result.kind });
  return result;
}

async function send<T>(options: RequestOptions): Promise<RequestResult<T>> {
  const { signal } = options;
  if (signal?.aborted) return ABORTED;
  const sessionCode = carriedSessionCode(options);
  if (sessionCode !== undefined && !(await maySendSession(sessionCode))) {
    log.info('Request -> not sent: the session it carries is no longer the stored one.');
    return NOT_ITS_SESSION;
  }
  if (signal?.aborted) return ABORTED;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.authorization !== false) headers.Authorization = settings.appToken;
  const controller = new AbortController();
  const init: RequestInit = { method: options.method, headers, signal: controller.signal };
  if (options.method === 'POST' && options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(options.body);
  }
  const address = `${options.origin}${options.path}${buildQuery(options.query)}`;

  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, settings.requestTimeoutMs);
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);

  let status: number | undefined;
  let text: string | undefined;
  try {
    const response = await fetch(address, init);
    status = typeof response?.status === 'number' ? response.status : undefined;
    if (status !== undefined) text = await boundedText(response);
  } catch (error) {
    if (signal?.aborted) return ABORTED;
    // Nothing more of an answer over the bound is wanted: the connection goes too.
    if (error instanceof AnswerTooLarge) controller.abort();
    // A 2xx whose body did not come whole still did what was asked; only a reader of it fails.
    if (status === undefined || status < 200 || status > 299 || options.answer !== 'none') {
      if (timedOut) return { ok: false, kind: 'timeout', status, message: `No answer within ${settings.requestTimeoutMs} ms` };
      if (error instanceof AnswerTooLarge) return { ok: false, kind: 'service', status, message: error.message };
      // The status came but its body broke off: the service's failure, not the connection's.
      const kind: FailureKind = status === undefined ? 'connection' : 'service';
      return { ok: false, kind, status, message: error instanceof Error ? error.message : 'Network request failed' };
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
  if (status === undefined) return { ok: false, kind: 'service', message: 'No answer' };

  const body = text === undefined ? { parsed: false } : parseJson(text);
  if (status < 200 || status > 299) {
    if (status === 401 && sessionCode !== undefined) reportSessionRefused(sessionCode);
    return { ok: false, kind: statusKind(status), status, message: `Status ${status}`, data: body.data };
  }
  if (options.answer === 'none') return { ok: true, status, data: body.data as T };
  if (!body.parsed) return { ok: false, kind: 'service', status, message: 'Answer is not JSON' };
  return { ok: true, status, data: body.data as T };
}

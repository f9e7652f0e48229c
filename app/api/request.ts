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
}

export type RequestResult<T = unknown> =
  | { ok: true; status: number; data: T }
  | { ok: false; status?: number; message: string; data?: unknown };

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

async function readJson(response: Response): Promise<{ parsed: boolean; data?: unknown }> {
  try {
    const text = await response.text();
    return { parsed: true, data: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

/**
 * Sends one request to a country web service. Success is a 2xx status with a JSON body;
 * anything else (another status, a network failure, a body that is not JSON) is a failure
 * with a message fit for the log. Nothing is retried and no time-out is set.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.authorization !== false) headers.Authorization = settings.appToken;
  const init: RequestInit = { method: options.method, headers };
  if (options.method === 'POST' && options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(options.body);
  }
  const address = `${options.origin}${options.path}${buildQuery(options.query)}`;

  let response: Response;
  try {
    response = await fetch(address, init);
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : 'Network request failed' };
  }
  const status = typeof response?.status === 'number' ? response.status : undefined;
  if (status === undefined) return { ok: false, message: 'No answer' };

  const body = await readJson(response);
  if (status < 200 || status > 299) {
    return { ok: false, status, message: `Status ${status}`, data: body.data };
  }
  if (!body.parsed) return { ok: false, status, message: 'Answer is not JSON' };
  return { ok: true, status, data: body.data as T };
}

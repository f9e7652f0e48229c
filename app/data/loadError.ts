import { log } from '../api/log';
import { request, type RequestFailure, type RequestOptions, type RequestResult } from '../api/request';
import { readRecordToSend } from '../api/recordToSend';
import type { UserRecord } from '../storage/UserRecord';

// How a screen's request goes out and what it came to: the stored record read first, and the
// failures a member is told of. Each endpoint's query (`queries/`) sends through here.

/** What a member is told when a screen's request fails. */
export type ShownFailure = 'connection' | 'timeout' | 'service';

/**
 * Why a screen's request gave no data. `kind` is what to tell the member; undefined when there
 * is nothing to tell (nothing could be sent: no stored record, no origin). `sentAt` is when the
 * request went out, so that one sent before the connection came back can be told apart.
 */
export class LoadError extends Error {
  constructor(
    readonly kind: ShownFailure | undefined,
    message: string,
    readonly sentAt: number,
  ) {
    super(message);
    this.name = 'LoadError';
  }
}

/** Nothing could be sent (no readable record, no origin): nothing to show, the screen stays as it is. */
const nothingSent = () => new LoadError(undefined, 'Nothing sent', Date.now());

/**
 * The failure to tell the member of, from the request helper's kind: a refusal of a loading
 * request is the service failing to give it; a request ended unsent (its screen is going, or its
 * session is no longer the stored one) is nothing to tell.
 */
function shownKind(result: RequestFailure): ShownFailure | undefined {
  if (result.kind === 'aborted') return undefined;
  return result.kind === 'connection' || result.kind === 'timeout' ? result.kind : 'service';
}

/** The error of a failed request sent at `sentAt`. */
export const failedRequest = (result: RequestFailure, sentAt: number) => new LoadError(shownKind(result), result.message, sentAt);

/** An answer that came but cannot be used (not JSON, not the shape expected, every row unusable). */
export const unusableAnswer = (why: string, sentAt: number) => new LoadError('service', why, sentAt);

/** What to tell the member of a query's error; nothing for a request that was never sent. */
export function failureOf(error: unknown): ShownFailure | undefined {
  if (error instanceof LoadError) return error.kind;
  // Anything else went wrong while reading the answer: the service's answer could not be used.
  return error === null || error === undefined ? undefined : 'service';
}

/**
 * The data `read` finds in a request's result, sent at `sentAt`. A failure, or an answer `read`
 * finds nothing in (logged as `unusable`), is logged under `logText` and thrown as the failure to
 * show; a request its screen ended is thrown too, but never logged.
 */
export function readAnswer<T>(
  result: RequestResult,
  read: (data: unknown) => T | null,
  sentAt: number,
  logText: string,
  unusable: string,
): T {
  if (!result.ok) {
    if (!result.aborted) log.error(logText, result.message);
    throw failedRequest(result, sentAt);
  }
  const data = read(result.data);
  if (data !== null) return data;
  log.error(logText, unusable);
  throw unusableAnswer(unusable, sentAt);
}

/**
 * Reads the stored record as a screen is about to send (nothing is sent without one, or without
 * an origin: `nothingSent`), then sends the request `build` makes of it; gives the result and
 * when it went out.
 */
export async function sendWithRecord(
  build: (record: UserRecord) => RequestOptions,
  texts?: Parameters<typeof readRecordToSend>[0],
): Promise<{ result: RequestResult; sentAt: number }> {
  const record = await readRecordToSend(texts);
  if (record === null) throw nothingSent();
  const sentAt = Date.now();
  return { result: await request(build(record)), sentAt };
}

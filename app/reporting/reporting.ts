import { log } from '../api/log';
import { onRequestEnded } from '../api/requestEvents';
import { settings } from '../api/settings';
import type { ErrorContext, ReportingClient } from './client';

// Reports made while the client loads, sent once it is there; few, as a start makes few.
const WAITING_AT_MOST = 20;

let client: ReportingClient | null = null;
let waiting: ((ready: ReportingClient) => void)[] | null = null;

function whenReady(send: (ready: ReportingClient) => void): void {
  if (client) send(client);
  else if (waiting && waiting.length < WAITING_AT_MOST) waiting.push(send);
}

/**
 * Starts error reporting when the build names a reporting service (EXPO_PUBLIC_SENTRY_DSN);
 * otherwise nothing is loaded and nothing is ever sent. The client is loaded apart, so that a
 * web build without the setting does not carry it in its start file.
 */
export function startReporting(): void {
  const dsn = settings.sentryDsn;
  if (!dsn || waiting || client) return;
  waiting = [];
  onRequestEnded(({ path, status, kind }) => noteRequest(path, status, kind));
  import('./sentryClient')
    .then(({ startSentry }) => {
      client = startSentry(dsn);
      const queued = waiting ?? [];
      waiting = null;
      for (const send of queued) send(client);
    })
    .catch((error: unknown) => {
      waiting = null;
      log.error('Error reporting could not start:', error);
    });
}

/** Reports an error caught by the app itself (a boundary); a no-op when reporting is off. */
export function reportError(error: unknown, context: ErrorContext): void {
  whenReady((ready) => ready.captureError(error, context));
}

/** The screen the member moved to, by its route name only. */
export function noteRoute(name: string | undefined): void {
  if (name) whenReady((ready) => ready.addBreadcrumb({ category: 'navigation', data: { to: name } }));
}

/** A request that ended: its path and status, nothing of its query or body. */
export function noteRequest(path: string, status: number | undefined, kind: string | undefined): void {
  whenReady((ready) => ready.addBreadcrumb({ category: 'request', data: { path, status, kind } }));
}

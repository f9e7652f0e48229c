import type { ReportBreadcrumb } from './scrub';

/** What the app hands the reporting client; the client scrubs it before anything is sent. */
export interface ReportingClient {
  captureError(error: unknown, context: ErrorContext): void;
  addBreadcrumb(breadcrumb: ReportBreadcrumb): void;
}

export interface ErrorContext {
  /** Where it was caught: a boundary's place. */
  place: string;
  componentStack?: string;
}

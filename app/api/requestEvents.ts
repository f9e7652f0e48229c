// The request helper tells one listener how each request ended, by path and status only (never
// its query, which may carry the session code, nor its body). Error reporting listens here for
// its breadcrumbs; the helper knows nothing of it.

import { listenerSlot } from './listenerSlot';

export interface RequestEnded {
  /** The path, beginning with "/api/", without the query. */
  path: string;
  /** The answer's status, when one came. */
  status?: number;
  /** How a failed request failed (`connection`, `timeout`, `refused`, `service`, `aborted`). */
  kind?: string;
}

const ends = listenerSlot<RequestEnded>();

/** Sets the one listener of ended requests; the returned function removes it. */
export const onRequestEnded = ends.listen;

export const reportRequestEnded = ends.tell;

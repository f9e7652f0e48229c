// The request helper tells one listener how each request ended, by path and status only (never
// its query, which may carry the session code, nor its body). Error reporting listens here for
// its breadcrumbs; the helper knows nothing of it.

export interface RequestEnded {
  /** The path, beginning with "/api/", without the query. */
  path: string;
  /** The answer's status, when one came. */
  status?: number;
  /** How a failed request failed (`connection`, `timeout`, `refused`, `service`, `aborted`). */
  kind?: string;
}

type Listener = (ended: RequestEnded) => void;

let listener: Listener | null = null;

/** Sets the one listener of ended requests; the returned function removes it. */
export function onRequestEnded(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportRequestEnded(ended: RequestEnded): void {
  try {
    listener?.(ended);
  } catch {
    // A listener's fault is no reason for a request to fail.
  }
}

// The request helper reports here that the service refused a stored session code (a 401 on a
// request that carried it); the navigation alone decides what follows.

type Listener = (signoutCode: string) => void;

let listener: Listener | null = null;

/** Sets the one listener of refused session codes; the returned function removes it. */
export function onSessionRefused(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionRefused(signoutCode: string): void {
  listener?.(signoutCode);
}

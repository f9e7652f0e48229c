/**
 * A place for one listener: setting one replaces the one before, and the function that setting
 * returns removes only that one. A listener's fault never reaches whoever tells it: a request
 * never fails for what a listener did with its news.
 */
export function listenerSlot<T>() {
  let listener: ((news: T) => void) | null = null;
  return {
    listen(next: (news: T) => void): () => void {
      listener = next;
      return () => {
        if (listener === next) listener = null;
      };
    },
    tell(news: T): void {
      try {
        listener?.(news);
      } catch {
        // Nothing the teller could do about it.
      }
    },
  };
}

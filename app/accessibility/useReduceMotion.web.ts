import { useSyncExternalStore } from 'react';

// The browser's own setting. react-native-web's AccessibilityInfo reads the same query, but keys
// its listeners by the handler's source text, so two screens using one hook would drop each
// other's updates.
const QUERY = '(prefers-reduced-motion: reduce)';

const media = () => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined);

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** Whether the browser asks for reduced motion (prefers-reduced-motion: reduce). */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => media()?.matches ?? false,
    () => false,
  );
}

import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * A screen's hold on its requests: whether it is still there, and the signal that ends what it
 * has sent once it goes, so that an answer after the screen has gone changes nothing.
 */
export function useScreenLife(): { isMounted: () => boolean; signal: () => AbortSignal } {
  const mounted = useRef(true);
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.current?.abort();
      controller.current = null;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  const signal = useCallback(() => (controller.current ??= new AbortController()).signal, []);
  return useMemo(() => ({ isMounted, signal }), [isMounted, signal]);
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../api/log';

/**
 * One press, one request: `run` starts `action` unless the one it started before is still on its
 * way, in which case the press does nothing (two taps in one moment come before the screen has
 * drawn its busy state). `action` gets the signal that ends its request once the screen is
 * discarded; after that nothing it does may change the screen. `busy` is for drawing.
 */
export function useOnePress<Args extends unknown[]>(action: (signal: AbortSignal, ...args: Args) => Promise<void>) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  const controller = useRef<AbortController | null>(null);
  // Before the commit ends: a press right after a keystroke must send what was typed.
  useLayoutEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(
    () => () => {
      controller.current?.abort();
    },
    [],
  );

  const run = useCallback((...args: Args) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    controller.current ??= new AbortController();
    const { signal } = controller.current;
    void latest
      .current(signal, ...args)
      .catch((error: unknown) => log.error('Press -> failed', error))
      .finally(() => {
        running.current = false;
        if (!signal.aborted) setBusy(false);
      });
  }, []);

  return { run, busy };
}

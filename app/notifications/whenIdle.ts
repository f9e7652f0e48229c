const IDLE_AT_LATEST_MS = 1000;

/** Runs `run` once the app is idle, or after a second at the latest. */
export function whenIdle(run: () => void): { cancel(): void } {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: IDLE_AT_LATEST_MS });
    return { cancel: () => cancelIdleCallback(idle) };
  }
  const timer = setTimeout(run, 0);
  return { cancel: () => clearTimeout(timer) };
}

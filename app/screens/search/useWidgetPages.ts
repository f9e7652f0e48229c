import { useCallback, useEffect, useRef, useState } from 'react';

import type { WidgetRecord } from './widgetRecord';

export const PAGE_SIZE = 10;
const LOADING_BAND_DELAY_MS = 500;

/**
 * What the search and the category lists share: the shops shown, the loading band, the page
 * counter (advanced as soon as a page is asked for, so a failed page is skipped), and a guard
 * so that answers and timers arriving after the screen has gone change nothing.
 */
export function useWidgetPages() {
  const [widgets, setWidgets] = useState<WidgetRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const nextPage = useRef(1);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const isAlive = useCallback(() => alive.current, []);

  const takePage = useCallback(() => {
    const page = nextPage.current;
    nextPage.current = page + 1;
    return page;
  }, []);

  const append = useCallback((more: WidgetRecord[]) => {
    if (more.length) setWidgets((shown) => shown.concat(more));
  }, []);

  const replace = useCallback((all: WidgetRecord[]) => setWidgets(all), []);

  const clearLoadingSoon = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLoading(false);
    }, LOADING_BAND_DELAY_MS);
    timers.current.add(timer);
  }, []);

  return { widgets, loading, setLoading, isAlive, takePage, append, replace, clearLoadingSoon };
}

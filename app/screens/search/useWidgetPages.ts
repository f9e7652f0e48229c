import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenLife } from '../useScreenLife';
import type { WidgetRecord } from './widgetRecord';

export const PAGE_SIZE = 10;
const LOADING_BAND_DELAY_MS = 500;

/**
 * What the search and the category lists share: the shops shown, the loading band, the page
 * counter (advanced as soon as a page is asked for, so a failed page is skipped), and the
 * screen's hold on its requests, so that answers and timers after it has gone change nothing.
 */
export function useWidgetPages() {
  const [widgets, setWidgets] = useState<WidgetRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const nextPage = useRef(1);
  const { isMounted: isAlive, signal } = useScreenLife();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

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

  return { widgets, loading, setLoading, isAlive, signal, takePage, append, replace, clearLoadingSoon };
}

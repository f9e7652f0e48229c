import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { log } from '../api/log';

/**
 * Whether a load failed for want of the file, not because its code threw: the web build's
 * loader rejects with an `AsyncRequireError` when a split file cannot be downloaded. Phones
 * carry all their code, so there it never happens.
 */
function isDownloadFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/**
 * A load that is started once and kept once it succeeds. A load that fails is forgotten, so the
 * next call starts a new one (React.lazy would keep the rejection for the page's life). A load
 * begun ahead of the first draw (`preload`) counts as that draw's: when it has failed by then,
 * `takeEarlyFailure` gives its error once, so that nothing is downloaded again unasked.
 */
function retryingLoad<T>(load: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  // A load begun ahead that no draw has taken yet, and how it failed if it did.
  let ahead: Promise<T> | undefined;
  let earlyFailure: { error: unknown } | undefined;
  const start = () =>
    (pending ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return {
    loaded: () => loaded,
    load: () => {
      ahead = undefined;
      return start();
    },
    preload: () => {
      if (loaded !== undefined || pending !== undefined) return;
      const attempt = start();
      ahead = attempt;
      attempt.catch((error: unknown) => {
        if (ahead === attempt) earlyFailure = { error };
        ahead = undefined;
      });
    },
    takeEarlyFailure: () => {
      const failure = earlyFailure;
      earlyFailure = undefined;
      return failure;
    },
  };
}

type LoadState<Props> =
  | { status: 'loading' | 'downloadFailed'; attempt: number }
  | { status: 'loaded'; component: ComponentType<Props> }
  | { status: 'threw'; error: unknown };

interface LazyOptions<Props> {
  /** Drawn while the code is on its way. */
  loading: ReactNode;
  /** Drawn when its file could not be downloaded; `retry` downloads it again. */
  downloadFailed: (retry: () => void, props: Props) => ReactNode;
}

/** A lazily loaded component, whose code can be asked for before it is first drawn. */
export type LazyComponent<Props> = ComponentType<Props> & {
  /** Starts loading the code now, for a draw that is known to come; its outcome is that draw's. */
  preload: () => void;
};

/**
 * A component whose code is loaded the first time it is drawn, or ahead of that with `preload`. A
 * failed download draws `downloadFailed`, whose retry starts a new download; code that throws as
 * it loads is thrown on to the nearest error boundary, as a component that throws while it draws is.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { loading, downloadFailed }: LazyOptions<Props>,
): LazyComponent<Props> {
  const code = retryingLoad(load);
  function Lazy(props: Props) {
    const [state, setState] = useState<LoadState<Props>>(() => {
      const component = code.loaded();
      return component ? { status: 'loaded', component } : { status: 'loading', attempt: 0 };
    });
    const loadingAttempt = state.status === 'loading' ? state.attempt : undefined;

    useEffect(() => {
      if (loadingAttempt === undefined) return;
      let drawn = true;
      const early = code.takeEarlyFailure();
      (early ? Promise.reject(early.error) : code.load()).then(
        (component) => {
          if (drawn) setState({ status: 'loaded', component });
        },
        (error: unknown) => {
          if (!drawn) return;
          if (!isDownloadFailure(error)) {
            setState({ status: 'threw', error });
            return;
          }
          log.error('Code download failed:', error);
          setState({ status: 'downloadFailed', attempt: loadingAttempt });
        },
      );
      return () => {
        drawn = false;
      };
    }, [loadingAttempt]);

    switch (state.status) {
      case 'loaded':
        return <state.component {...props} />;
      case 'loading':
        return loading;
      case 'threw':
        throw state.error;
      case 'downloadFailed':
        return downloadFailed(() => setState({ status: 'loading', attempt: state.attempt + 1 }), props);
    }
  }
  return Object.assign(Lazy, { preload: code.preload });
}

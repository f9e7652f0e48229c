import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '../api/log';
import { settings } from '../api/settings';
import { isWebAddress } from '../api/webAddress';
import { LoadFailure } from '../network/LoadFailure';
import { themedStyles } from '../theme';
import { failureText } from './failureTexts';
import { Spinner } from './Spinner';
import { WebFrame, type PageFailure, type WebFrameProps } from './WebFrame';

interface CoveredWebFrameProps extends Omit<WebFrameProps, 'uri' | 'onFirstPageFailed'> {
  /** The page to load; until it is a web address (none yet, or another scheme) only the cover shows. */
  uri: string | null | undefined;
  /** The first page could not be opened and the member is told so, with a way to try again. */
  onFailed?: () => void;
}

type Phase = 'loading' | 'loaded' | PageFailure;

const FAILURE_TEXT = { connection: 'connection', timeout: 'pageTimeout', service: 'pageFailed' } as const;

/**
 * The web frame under the loading cover until its first page load has ended. A first page that
 * fails, or has not loaded within the request time-out, gives way to a message and a button that
 * loads it again; what later pages inside the site do is the site's business.
 */
export function CoveredWebFrame({ uri, onLoadEnd, onFailed, ...frame }: CoveredWebFrameProps) {
  const styles = useStyles();
  const [phase, setPhase] = useState<Phase>('loading');
  // Each try is a new frame, so nothing of a failed one stays on screen.
  const [attempt, setAttempt] = useState(0);
  const current = useRef<Phase>('loading');
  const loadable = isWebAddress(uri);

  const moveTo = useCallback((next: Phase) => {
    current.current = next;
    setPhase(next);
  }, []);

  const fail = useCallback(
    (failure: PageFailure) => {
      if (current.current !== 'loading' && current.current !== 'loaded') return;
      log.error('Web -> la página no se ha abierto:', failure);
      moveTo(failure);
      onFailed?.();
    },
    [moveTo, onFailed],
  );

  useEffect(() => {
    if (!loadable || phase !== 'loading') return undefined;
    // A load that ended just before the time-out is not undone by it, drawn or not.
    const timer = setTimeout(() => {
      if (current.current === 'loading') fail('timeout');
    }, settings.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [loadable, phase, attempt, fail]);

  const handleLoadEnd = useCallback(() => {
    if (current.current === 'loading') moveTo('loaded');
    if (current.current === 'loaded') onLoadEnd?.();
  }, [moveTo, onLoadEnd]);

  const retry = () => {
    setAttempt((count) => count + 1);
    moveTo('loading');
  };

  if (phase !== 'loading' && phase !== 'loaded') {
    return (
      <View style={styles.failure}>
        <LoadFailure failure={phase} message={failureText(FAILURE_TEXT[phase])} onRetry={retry} style={styles.card} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {loadable && <WebFrame key={attempt} uri={uri} onLoadEnd={handleLoadEnd} onFirstPageFailed={fail} {...frame} />}
      {phase === 'loading' && <Spinner />}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  // The service's pages are drawn for white, in either appearance.
  page: { flex: 1, backgroundColor: colors.servicePage },
  failure: { flex: 1, backgroundColor: colors.ground, justifyContent: 'center', padding: 24 },
  card: { alignSelf: 'stretch' },
}));

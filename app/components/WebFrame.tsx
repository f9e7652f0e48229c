import { useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewError, WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../api/log';
import { isWebAddress } from '../api/webAddress';

/** Why the first page did not open: no connection, no answer in time, or the site failing. */
export type PageFailure = 'connection' | 'timeout' | 'service';

export interface WebFrameProps {
  /** The page to load; anything but an http or https address is never loaded. */
  uri: string;
  /** POST loads the page with an empty body, every value travelling in the query. */
  method?: 'GET' | 'POST';
  /** Accessible name of the frame. */
  title?: string;
  /** Reported at the end of every page load, the first and any later one, that did not fail. */
  onLoadEnd?: () => void;
  /** The first page could not be loaded; what later pages do is the site's business. */
  onFirstPageFailed?: (failure: PageFailure) => void;
}

// The blank documents that pages put into their own frames.
const BLANK = /^about:(blank|srcdoc)$/i;
const TO_THE_SYSTEM = /^(tel|mailto):/i;

/**
 * Where a page may go: web pages load inside the view, phone and mail links go to the system,
 * and nothing else (intent:, file:, content:, javascript:, data:, other apps' schemes) either
 * loads or leaves the app. Every address is let through the library's own list, which would
 * hand whatever it does not allow to the system unasked.
 */
function mayLoad({ url }: WebViewNavigation): boolean {
  const toTheSystem = TO_THE_SYSTEM.exec(url);
  if (isWebAddress(url) || BLANK.test(url)) return true;
  if (toTheSystem) {
    // The platform's message holds the address, which may hold the member's data: only its scheme is told.
    const scheme = toTheSystem[1].toLowerCase();
    Linking.openURL(url).catch(() => log.error('Web -> no app for the link:', scheme));
  }
  return false;
}

// Network errors of the two platforms' web views (Android's WebViewClient codes, and Apple's
// NSURLError codes) that mean the page could not be reached, or not in time.
const TIMED_OUT = new Set([-8, -1001]);
const UNREACHABLE = new Set([-2, -6, -1003, -1004, -1005, -1006, -1009, -1018, -1020]);

function failureOf(error: WebViewError): PageFailure {
  if (TIMED_OUT.has(error.code)) return 'timeout';
  return UNREACHABLE.has(error.code) ? 'connection' : 'service';
}

// The end of a load that failed carries the error's code.
const failed = (event: WebViewNavigationEvent | WebViewErrorEvent | undefined) =>
  typeof event?.nativeEvent === 'object' && event.nativeEvent !== null && 'code' in event.nativeEvent;

/** An embedded web view of one address, with no header of ours. */
export function WebFrame({ uri, method = 'GET', title, onLoadEnd, onFirstPageFailed }: WebFrameProps) {
  // Errors count as the first page's until a second page starts: Android reports a failed
  // load as finished first and as failed right after.
  const loadsStarted = useRef(0);
  if (!isWebAddress(uri)) return null;
  const source = method === 'POST' ? { uri, method: 'POST' as const, body: '' } : { uri };
  const firstPageFailed = (failure: PageFailure) => {
    if (loadsStarted.current <= 1) onFirstPageFailed?.(failure);
  };
  return (
    <WebView
      source={source}
      onLoadStart={() => {
        loadsStarted.current += 1;
      }}
      onLoadEnd={(event) => {
        if (!failed(event)) onLoadEnd?.();
      }}
      onError={(event) => firstPageFailed(failureOf(event.nativeEvent))}
      onHttpError={() => firstPageFailed('service')}
      style={styles.frame}
      accessibilityLabel={title}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      // A new window would be a second view that no rule of ours covers; pages open it here.
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

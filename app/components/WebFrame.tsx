import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { log } from '../api/log';
import { isWebAddress } from '../api/webAddress';

export interface WebFrameProps {
  /** The page to load; anything but an http or https address is never loaded. */
  uri: string;
  /** POST loads the page with an empty body, every value travelling in the query. */
  method?: 'GET' | 'POST';
  /** Accessible name of the frame. */
  title?: string;
  /** Reported at the end of every page load, the first and any later one. */
  onLoadEnd?: () => void;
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
  if (isWebAddress(url) || BLANK.test(url)) return true;
  if (TO_THE_SYSTEM.test(url)) {
    Linking.openURL(url).catch((error: unknown) => log.error('Web -> no app for the link', error));
  }
  return false;
}

/** An embedded web view of one address, with no header of ours. */
export function WebFrame({ uri, method = 'GET', title, onLoadEnd }: WebFrameProps) {
  if (!isWebAddress(uri)) return null;
  const source = method === 'POST' ? { uri, method: 'POST' as const, body: '' } : { uri };
  return (
    <WebView
      source={source}
      onLoadEnd={onLoadEnd}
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

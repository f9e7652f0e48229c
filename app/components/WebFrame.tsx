import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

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

/** An embedded web view of one address, with no header of ours and no handlers inside the page. */
export function WebFrame({ uri, method = 'GET', title, onLoadEnd }: WebFrameProps) {
  if (!isWebAddress(uri)) return null;
  const source = method === 'POST' ? { uri, method: 'POST' as const, body: '' } : { uri };
  return <WebView source={source} onLoadEnd={onLoadEnd} style={styles.frame} accessibilityLabel={title} originWhitelist={['http://*', 'https://*']} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

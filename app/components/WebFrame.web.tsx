import { createElement, useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '../api/webAddress';
import type { WebFrameProps } from './WebFrame';

// The page inside may run scripts, send forms and open windows, keeping its own origin (its
// cookies carry the purchase), but never navigate the app's page: no top navigation.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

// Submits the hidden form once it is in the page; the frame it targets is in the same commit.
const submitOnMount = (form: HTMLFormElement | null) => form?.submit();

// The browser build has no native web view: an iframe stands in, and a hidden form loads it
// with POST when asked. Its load event fires at the end of every page load inside it.
export function WebFrame({ uri, method = 'GET', title, onLoadEnd }: WebFrameProps) {
  const name = `frame-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!isWebAddress(uri)) return null;

  const handleLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    // The blank document an empty frame starts with is not a page load of ours.
    try {
      if (event.currentTarget.contentWindow?.location.href === 'about:blank') return;
    } catch {
      // A page of another origin: reading its address is refused, so it is a real page.
    }
    onLoadEnd?.();
  };

  return (
    <View style={styles.container}>
      {createElement('iframe', {
        key: `${method} ${uri}`,
        name,
        title: title ?? 'web',
        src: method === 'GET' ? uri : undefined,
        sandbox: SANDBOX,
        onLoad: handleLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {method === 'POST' &&
        createElement('form', {
          key: uri,
          ref: submitOnMount,
          action: uri,
          method: 'post',
          target: name,
          style: { display: 'none' },
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

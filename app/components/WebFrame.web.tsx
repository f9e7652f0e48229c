import { createElement, useEffect, useId, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '../api/webAddress';
import type { WebFrameProps } from './WebFrame';

// The page inside may run scripts, send forms and open windows, keeping its own origin (its
// cookies carry the purchase), but never navigate the app's page: no top navigation.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

// Submits the hidden form once it is in the page; the frame it targets is in the same commit.
const submitOnMount = (form: HTMLFormElement | null) => form?.submit();

const offline = () => navigator.onLine === false;

// The page's own policy governs what the frame may load (any https address, the country origins):
// a page it refuses, such as a plain-http shop address, is the browser's error page, never the shop.
const REFUSING = new Set(['frame-src', 'child-src', 'form-action']);

// The browser build has no native web view: an iframe stands in, and a hidden form loads it
// with POST when asked. Its load event fires at the end of every page load inside it. Without
// a connection the frame would show the browser's own error page, which says nothing of ours:
// it is not drawn then, and the first page is reported as failed instead.
export function WebFrame({ uri, method = 'GET', title, onLoadEnd, onFirstPageFailed }: WebFrameProps) {
  const name = `frame-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [startedOffline] = useState(offline);
  const [firstPageLoaded, setFirstPageLoaded] = useState(false);

  useEffect(() => {
    if (startedOffline) onFirstPageFailed?.('connection');
  }, [startedOffline, onFirstPageFailed]);

  // Losing the connection while the first page loads fails it at once.
  useEffect(() => {
    if (startedOffline || firstPageLoaded) return undefined;
    const lost = () => onFirstPageFailed?.('connection');
    window.addEventListener('offline', lost);
    return () => window.removeEventListener('offline', lost);
  }, [startedOffline, firstPageLoaded, onFirstPageFailed]);

  // A first page the policy refuses fails. The browser tells of the refusal in a task of its own,
  // before the error page's load, so a listener set in the commit that puts the frame in the page
  // hears it. The screen's frame is the only one the page holds; the frames of the site inside
  // answer to the site's own policy.
  useLayoutEffect(() => {
    if (startedOffline || firstPageLoaded) return undefined;
    const violation = (event: SecurityPolicyViolationEvent) => {
      if (REFUSING.has(event.effectiveDirective)) onFirstPageFailed?.('service');
    };
    document.addEventListener('securitypolicyviolation', violation);
    return () => document.removeEventListener('securitypolicyviolation', violation);
  }, [startedOffline, firstPageLoaded, onFirstPageFailed]);

  if (!isWebAddress(uri) || startedOffline) return null;

  const handleLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    // The blank document an empty frame starts with is not a page load of ours.
    try {
      if (event.currentTarget.contentWindow?.location.href === 'about:blank') return;
    } catch {
      // A page of another origin: reading its address is refused, so it is a real page.
    }
    // Offline, what loaded is the browser's error page.
    if (!firstPageLoaded && offline()) {
      onFirstPageFailed?.('connection');
      return;
    }
    setFirstPageLoaded(true);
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

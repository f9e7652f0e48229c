import { DeviceEventEmitter } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { armDrawFault } from './drawFault';

/**
 * What the browser tests need and no control of the app offers: the phone-validation route,
 * which no screen opens, and a push notification, which a browser never receives. Loaded only
 * by the browser tests' build (see index.ts).
 */
export interface BrowserHooks {
  openValidate(url: string): void;
  /**
   * Delivers a notification the way the push service does while the app runs, once the app
   * listens for them (its push layer comes a moment after the logged-in area's first screen).
   */
  receiveNotification(content: { title: string; body: string; data: Record<string, unknown> }): Promise<void>;
  /** Makes the balance tab fail to draw the next time it is built. */
  failNextDraw(): void;
}

declare global {
  interface Window {
    tindaroHooks?: BrowserHooks;
  }
}

let deliveries = 0;
const RECEIVED = 'onDidReceiveNotification';
const LISTENER_WAIT_MS = 10000;

window.tindaroHooks = {
  openValidate(url) {
    navigationRef.navigate('Validate', { url });
  },
  async receiveNotification(content) {
    for (let waited = 0; DeviceEventEmitter.listenerCount(RECEIVED) === 0; waited += 50) {
      if (waited >= LISTENER_WAIT_MS) throw new Error('the app never listened for notifications');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    DeviceEventEmitter.emit(RECEIVED, {
      date: Date.now(),
      request: { identifier: `browser-test-${++deliveries}`, content, trigger: null },
    });
  },
  failNextDraw: armDrawFault,
};

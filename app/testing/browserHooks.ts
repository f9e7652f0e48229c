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
  /** Delivers a notification the way the push service does while the app runs. */
  receiveNotification(content: { title: string; body: string; data: Record<string, unknown> }): void;
  /** Makes the balance tab fail to draw the next time it is built. */
  failNextDraw(): void;
}

declare global {
  interface Window {
    tindaroHooks?: BrowserHooks;
  }
}

let deliveries = 0;

window.tindaroHooks = {
  openValidate(url) {
    navigationRef.navigate('Validate', { url });
  },
  receiveNotification(content) {
    DeviceEventEmitter.emit('onDidReceiveNotification', {
      date: Date.now(),
      request: { identifier: `browser-test-${++deliveries}`, content, trigger: null },
    });
  },
  failNextDraw: armDrawFault,
};

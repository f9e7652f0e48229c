import { AppRegistry } from 'react-native';
import { useSyncExternalStore } from 'react';

import type { AlertButton } from './alert';
import { AlertDialog, type AlertRequest } from './AlertDialog';

export type { AlertButton } from './alert';

// React Native's Alert does nothing in the browser: the app draws its own dialog, in a root of
// its own so that it does not depend on where in the screen tree it was asked for.
const HOST_KEY = 'TindaroAlertHost';

let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();
let hostStarted = false;

function setQueue(next: AlertRequest[]) {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function AlertHost() {
  const pending = useSyncExternalStore(subscribe, () => queue);
  const current = pending[0];
  if (current === undefined) return null;
  return (
    <AlertDialog
      key={current.id}
      request={current}
      onClose={(button) => {
        setQueue(queue.filter((item) => item !== current));
        button?.onPress?.();
      }}
    />
  );
}

function startHost() {
  if (hostStarted || typeof document === 'undefined') return;
  hostStarted = true;
  const rootTag = document.createElement('div');
  rootTag.setAttribute('data-alert-host', '');
  document.body.appendChild(rootTag);
  AppRegistry.registerComponent(HOST_KEY, () => AlertHost);
  AppRegistry.runApplication(HOST_KEY, { rootTag });
}

let nextId = 1;

/** A dialog with a title, an optional message and buttons, drawn by the app in the browser. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  startHost();
  const shown = buttons?.length ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: shown }]);
}

import { AppState } from 'react-native';

/** Calls `listener` each time the app goes to the background, where the system may end it unasked; gives the function that stops. */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `setOnline` whether the device has a connection, now and on every change; the
 * returned function stops. A state the system cannot tell yet counts as connected, so that
 * nothing is held back on a guess.
 */
export function watchConnection(setOnline: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => setOnline(state.isConnected !== false));
}

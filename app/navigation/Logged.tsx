import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useIsRestoring } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataProvider } from '../data/DataProvider';
import { whenIdle } from '../notifications/whenIdle';
import { bindStoredSession, watchForOtherSession } from '../storage/boundSession';
import { hasSession, peekUserRecord, type UserRecord } from '../storage/UserRecord';
import { openDestination } from './destinations';
import { leaveSession, onSessionEnd } from './endSession';
import { onLinkDestination, takeLinkDestination } from './linkDestination';
import { MainTabs } from './MainTabs';
import type { RootScreenProps } from './types';

type Navigation = RootScreenProps<'Logged'>['navigation'];

// The push layer draws nothing until a notification comes. Its code (the push library, the
// message panel) comes with the area but runs after the area's first screen is drawn: a member's
// start runs none of it before that screen.
/* eslint-disable @typescript-eslint/no-require-imports */
const pushLayer = () => require('../notifications/PushNotifications') as typeof import('../notifications/PushNotifications');
const pushRegistration = () => require('../notifications/registration') as typeof import('../notifications/registration');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The push layer, once the area's first screen is drawn with what was kept (on phones, once it
 * has been read back) and the app is then idle, a second at the latest. A session that ends
 * before then stops the device's pushes all the same (the layer does it once drawn), and the
 * layer is then never drawn: the area is going, and it would register the device again.
 */
function PushLayerOnceDrawn() {
  const restoring = useIsRestoring();
  const [layer, setLayer] = useState<'waiting' | 'drawn' | 'sessionEnded'>('waiting');
  const waiting = layer === 'waiting';
  useEffect(() => (restoring || !waiting ? undefined : whenIdle(() => setLayer('drawn')).cancel), [restoring, waiting]);
  useEffect(() => {
    if (!waiting) return undefined;
    return onSessionEnd(() => {
      setLayer('sessionEnded');
      void pushRegistration().unregisterForPushNotificationsAsync();
    });
  }, [waiting]);
  if (layer !== 'drawn') return null;
  const { PushNotifications } = pushLayer();
  return <PushNotifications />;
}

/** While the logged-in area is the screen shown, a link's destination opens at once. */
function useLinkDestinations(navigation: Navigation, shown: boolean) {
  useFocusEffect(
    useCallback(() => {
      if (!shown) return undefined;
      const open = () => {
        const destination = takeLinkDestination();
        if (destination !== undefined) openDestination(navigation, destination, 'link');
      };
      open();
      return onLinkDestination(open);
    }, [navigation, shown]),
  );
}

/**
 * The browser's back and forward buttons can bring back a state of the logged-in area from before
 * a log-out. Where the store tells at once that no session is held (the browser's), the area is
 * not drawn and the country selection is shown instead.
 */
function useSessionEnded(navigation: Navigation, stored: UserRecord | null | undefined): boolean {
  const [ended] = useState(() => stored !== undefined && !hasSession(stored));
  useEffect(() => {
    if (ended) navigation.navigate('Countries', undefined, { pop: true });
  }, [ended, navigation]);
  return ended;
}

/**
 * The area acts for the session stored when it is built, and for no other: every record its
 * screens read, every request and member-store read is checked against it (bound before any of
 * its screens reads). When another tab of the browser stores another session, or none, the area
 * is left at once, and all it showed and held goes with it.
 */
function useOwnSession(navigation: Navigation): void {
  const [binding] = useState(bindStoredSession);
  useEffect(() => {
    binding.activate();
    const stopWatching = watchForOtherSession(binding, () => {
      leaveSession();
      navigation.navigate('Countries', undefined, { pop: true });
    });
    return () => {
      stopWatching();
      binding.release();
    };
  }, [binding, navigation]);
}

/**
 * The logged-in area: the tab area, over the cache of what its screens loaded, with the
 * push-notification layer drawn over it once its first screen is.
 */
export function Logged() {
  const navigation = useNavigation<Navigation>();
  // Before the binding's read is queued: the store tells at once only what no queued operation awaits.
  const [stored] = useState(peekUserRecord);
  const ended = useSessionEnded(navigation, stored);
  useOwnSession(navigation);
  useLinkDestinations(navigation, !ended);
  if (ended) return null;
  return (
    <View style={styles.container}>
      <DataProvider stored={stored}>
        <MainTabs />
        <PushLayerOnceDrawn />
      </DataProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

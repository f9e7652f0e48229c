import { StyleSheet, View } from 'react-native';

import { PushNotifications } from '../notifications/PushNotifications';
import { MainTabs } from './MainTabs';

/** The logged-in area: the tab area with the push-notification layer drawn over it. */
export function Logged() {
  return (
    <View style={styles.container}>
      <MainTabs />
      <PushNotifications />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

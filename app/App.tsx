import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from './components/AppColumn';

import { documentTitle, showDocumentTitle } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';

export function App() {
  return (
    <View style={styles.root}>
      <AppColumn>
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} onStateChange={showDocumentTitle}>
            <RootStack />
          </NavigationContainer>
          <StatusBar style="dark" />
        </SafeAreaProvider>
      </AppColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/*
 * Draws the app's root: the theme around a column that holds the navigation, its error boundary
 * and the status bar. The current route's name goes to reporting when the navigation is ready and
 * at each state change, which also updates the document title. The failure page shown by the
 * boundary can start the app again without leaving it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './boundaries/ErrorBoundary';
import { FailurePage } from './boundaries/FailurePage';
import { AppColumn } from './components/AppColumn';
import { documentTitle, showDocumentTitle } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { navigationThemes } from './navigation/navigationTheme';
import { RootStack } from './navigation/RootStack';
import { noteRoute } from './reporting/reporting';
import { startUp } from './startUp';
import { ThemeProvider, useScheme } from './theme';

/**
 * Before the navigation has a current route, the name passed on is undefined.
 */
const noteCurrentRoute = () => noteRoute(navigationRef.getCurrentRoute()?.name);

function onStateChange(state: Parameters<typeof showDocumentTitle>[0]) {
  noteCurrentRoute();
  showDocumentTitle(state);
}

export function App() {
  return (
    <ThemeProvider>
      <ThemedApp />
    </ThemeProvider>
  );
}

/**
 * Separate from App because the scheme is read beneath the provider that App renders.
 */
function ThemedApp() {
  const scheme = useScheme();
  // Each start draws the navigation afresh: a new key starts it over at the country selection,
  // which reads the stored session as at any start.
  const [start, setStart] = useState(0);
  const startAgain = useCallback(() => {
    startUp();
    // Going from 0 to 1 changes the boundary's key, so React discards the failed tree with its
    // state and mounts a new one, after startUp has been called.
    setStart((count) => count + 1);
  }, []);
  return (
    <View style={styles.root}>
      <AppColumn>
        <SafeAreaProvider>
          <ErrorBoundary key={start} place="root" fallback={() => <FailurePage onRestart={startAgain} />}>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationThemes[scheme]}
              linking={linking}
              documentTitle={documentTitle}
              onReady={noteCurrentRoute}
              onStateChange={onStateChange}
            >
              <RootStack />
            </NavigationContainer>
          </ErrorBoundary>
          {/* Dark text on a light screen, light text on a dark one. */}
          <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        </SafeAreaProvider>
      </AppColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

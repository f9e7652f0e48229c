import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent, type LazyComponent } from '../components/lazyComponent';
import { LoadFailure } from '../network/LoadFailure';
import { themedStyles } from '../theme';

function Loading() {
  const styles = useStyles();
  return <View style={styles.screen} />;
}

function DownloadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={[styles.screen, styles.failed]}>
      <LoadFailure failure="connection" onRetry={onRetry} />
    </View>
  );
}

/**
 * A screen whose module is loaded the first time it is shown. The web build splits such a
 * module into its own file, so the first screen does not wait for code it does not show; the
 * phone bundles keep everything in one file and only defer running it. A file that cannot be
 * downloaded (the connection dropped) leaves the screen saying so, with a button that downloads
 * it again.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyComponent<Props> {
  return lazyComponent(load, {
    loading: <Loading />,
    downloadFailed: (retry) => <DownloadFailed onRetry={retry} />,
  });
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  failed: { justifyContent: 'center', padding: 20 },
}));

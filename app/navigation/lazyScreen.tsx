import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../theme';

/**
 * A screen whose module is loaded the first time it is shown. The web build splits such a
 * module into its own file, so the first screen does not wait for code it does not show; the
 * phone bundles keep everything in one file and only defer running it.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    const styles = useStyles();
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const useStyles = themedStyles(({ colors }) => ({
  loading: { flex: 1, backgroundColor: colors.ground },
}));

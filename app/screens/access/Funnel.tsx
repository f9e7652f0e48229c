import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { LoadingIndicator } from '../../components/Spinner';
import { enterLogged } from '../../navigation/destinations';
import type { RootScreenProps } from '../../navigation/types';
import { themedStyles, useTheme } from '../../theme';

// The tour brings the video player: loaded only when the tour opens, so the app's first screens
// do not pay for it.
const CarouselCards = lazy(() => import('./funnel/CarouselCards').then((module) => ({ default: module.CarouselCards })));

export function Funnel({ navigation, route }: RootScreenProps<'Funnel'>) {
  const styles = useStyles();
  const { graphicPairs } = useTheme();
  return (
    <View style={styles.screen}>
      <Suspense fallback={<LoadingIndicator size="large" color={graphicPairs.spinnerOnGround.color} />}>
        <CarouselCards url={route.params.url} onDone={() => enterLogged(navigation)} />
      </Suspense>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.ground, justifyContent: 'center' },
}));

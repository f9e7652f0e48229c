import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../components/lazyComponent';
import { LoadingIndicator } from '../../components/Spinner';
import { enterLogged } from '../../navigation/destinations';
import { LoadFailure } from '../../network/LoadFailure';
import type { RootScreenProps } from '../../navigation/types';
import { colors, graphicPairs } from '../../theme';

// The tour brings the video player: loaded only when the tour opens, so the app's first screens
// do not pay for it.
const CarouselCards = lazyComponent(() => import('./funnel/CarouselCards').then((module) => module.CarouselCards), {
  loading: <LoadingIndicator size="large" color={graphicPairs.spinnerOnWhite.color} />,
  downloadFailed: (retry) => <LoadFailure failure="connection" onRetry={retry} style={styles.failure} />,
});

export function Funnel({ navigation, route }: RootScreenProps<'Funnel'>) {
  return (
    <View style={styles.screen}>
      <CarouselCards url={route.params.url} onDone={() => enterLogged(navigation)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  failure: { margin: 20 },
});

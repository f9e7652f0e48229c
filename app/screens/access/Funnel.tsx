/*
 * Shows the introductory tour, whose code is fetched when it is first rendered. A spinner stands
 * in during the download and a retry notice if it fails. When the tour reports that it is done,
 * the member is taken into the logged-in area.
 */
import { View } from 'react-native';

import { lazyComponent } from '../../components/lazyComponent';
import { LoadingIndicator } from '../../components/Spinner';
import { enterLogged } from '../../navigation/destinations';
import { LoadFailure } from '../../network/LoadFailure';
import type { RootScreenProps } from '../../navigation/types';
import { themedStyles, useTheme } from '../../theme';

/**
 * A component of its own because the spinner's colour comes from a hook, which cannot be called
 * where the lazy options are built.
 */
function TourLoading() {
  const { graphicPairs } = useTheme();
  return <LoadingIndicator size="large" color={graphicPairs.spinnerOnGround.color} />;
}

function TourDownloadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return <LoadFailure failure="connection" onRetry={onRetry} style={styles.failure} />;
}

// The tour brings the video player: loaded only when the tour opens, so the app's first screens
// do not pay for it.
const CarouselCards = lazyComponent(() => import('./funnel/CarouselCards').then((module) => module.CarouselCards), {
  loading: <TourLoading />,
  // The retry function handed in here ends up behind the notice's retry control.
  downloadFailed: (retry) => <TourDownloadFailed onRetry={retry} />,
});

export function Funnel({ navigation, route }: RootScreenProps<'Funnel'>) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <CarouselCards url={route.params.url} onDone={() => enterLogged(navigation)} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.ground, justifyContent: 'center' },
  failure: { margin: 20 },
}));

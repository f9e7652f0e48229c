import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { SPAIN_ORIGIN } from '../../../api/origins';
import { PillButton } from '../../../components/PillButton';
import { t } from '../../../translations';
import { CarouselCardItem } from './CarouselCardItem';
import { FunnelCard } from './FunnelCard';
import { LAST_STEP, tourSlides, type Slide } from './slides';
import { TourProgress } from './TourProgress';

/** The welcome tour: a welcome card, three slides that move only on the button, a closing card. */
export function CarouselCards({ url, onDone }: { url: string; onDone: () => void }) {
  const [step, setStep] = useState(0);
  const [slides, setSlides] = useState<Slide[]>([]);
  const [started, setStarted] = useState(false);
  const [finished, setFinished] = useState(false);
  const carousel = useRef<CarouselRef>(null);
  const { width, height } = useWindowDimensions();
  const withVideo = url === SPAIN_ORIGIN;

  useFocusEffect(
    useCallback(() => {
      setSlides(tourSlides());
    }, []),
  );

  const next = () => {
    if (step === LAST_STEP) setFinished(true);
    else setStep(step + 1);
    carousel.current?.next();
  };

  if (!started) {
    return (
      <FunnelCard
        title={t('slider_1_title')}
        body={t('slider_1_body')}
        image={t('slider_1_img')}
        button={t('start_tour')}
        onPress={() => setStarted(true)}
      />
    );
  }
  if (finished) {
    return (
      <FunnelCard title={t('slider_5_title')} body={t('slider_5_body')} image={t('slider_5_img')} button={t('continue')} onPress={onDone} />
    );
  }
  // The carousel's gestures need a root of their own: the app's root has none, so that the first
  // screens do not load the gesture and animation libraries.
  return (
    <GestureHandlerRootView style={styles.tour}>
      <TourProgress step={step} />
      <Carousel
        ref={carousel}
        data={slides}
        style={{ width, height: height / 2.5 }}
        loop={false}
        scrollEnabled={false}
        overscrollEnabled={false}
        keyExtractor={(_slide, index) => String(index)}
        renderItem={({ item, index }) => (
          <CarouselCardItem slide={item} step={index} width={width} withVideo={withVideo} current={index === step} />
        )}
      />
      <PillButton title={step === LAST_STEP ? t('your_cashback') : t('next')} onPress={next} style={styles.button} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  tour: { alignItems: 'center' },
  button: { minWidth: 220, marginTop: 16 },
});

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useLargerText } from '../../../accessibility/textSize';
import { useReduceMotion } from '../../../accessibility/useReduceMotion';
import { SPAIN_ORIGIN } from '../../../api/origins';
import { PillButton } from '../../../components/PillButton';
import { t } from '../../../translations';
import { CarouselCardItem } from './CarouselCardItem';
import { FunnelCard } from './FunnelCard';
import { LAST_STEP, tourSlides, type Slide } from './slides';
import { SlideRow } from './SlideRow';
import { TourProgress } from './TourProgress';

type Phase = { name: 'welcome' } | { name: 'tour'; step: number } | { name: 'closing' };

// One state for the phase and the step: the slide shown, the progress and the button label all
// follow it, so a tap while a slide is still moving moves everything on together.
function advance(phase: Phase): Phase {
  if (phase.name === 'welcome') return { name: 'tour', step: 0 };
  if (phase.name === 'tour') return phase.step === LAST_STEP ? { name: 'closing' } : { name: 'tour', step: phase.step + 1 };
  return phase;
}

/** The welcome tour: a welcome card, three slides that move only on the button, a closing card. */
export function CarouselCards({ url, onDone }: { url: string; onDone: () => void }) {
  const [phase, next] = useReducer(advance, { name: 'welcome' });
  const [slides, setSlides] = useState<Slide[]>([]);
  const { width, height } = useWindowDimensions();
  const grows = useLargerText();
  // Read from the welcome card on, so the system has answered before the first slide moves.
  const reduceMotion = useReduceMotion();
  const withVideo = url === SPAIN_ORIGIN;
  // Until the member presses the videos' control they move unless the system asks for less
  // motion; once pressed, their choice holds for this video and the ones after it.
  const [videosChosen, setVideosChosen] = useState<boolean | null>(null);
  const videosMoving = videosChosen ?? !reduceMotion;
  const toggleVideos = useCallback(() => setVideosChosen(!videosMoving), [videosMoving]);

  useFocusEffect(
    useCallback(() => {
      setSlides(tourSlides());
    }, []),
  );

  if (phase.name === 'welcome') {
    return (
      <FunnelCard title={t('slider_1_title')} body={t('slider_1_body')} image={t('slider_1_img')} button={t('start_tour')} onPress={next} />
    );
  }
  if (phase.name === 'closing') {
    return (
      <FunnelCard title={t('slider_5_title')} body={t('slider_5_body')} image={t('slider_5_img')} button={t('continue')} onPress={onDone} />
    );
  }
  const { step } = phase;
  return (
    // Centred while it fits; with larger text the slides grow and the tour scrolls.
    <ScrollView contentContainerStyle={styles.tour}>
      <TourProgress step={step} />
      <SlideRow index={step} width={width} height={height / 2.5} grows={grows} reduceMotion={reduceMotion}>
        {slides.map((slide, index) => (
          <CarouselCardItem
            key={index}
            slide={slide}
            step={index}
            width={width}
            withVideo={withVideo}
            current={index === step}
            videosMoving={videosMoving}
            onToggleVideos={toggleVideos}
            grows={grows}
          />
        ))}
      </SlideRow>
      <PillButton title={step === LAST_STEP ? t('your_cashback') : t('next')} onPress={next} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tour: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  button: { minWidth: 220, marginTop: 16 },
});

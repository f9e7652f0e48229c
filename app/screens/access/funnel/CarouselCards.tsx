import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useLargerText } from '../../../accessibility/textSize';
import { useReduceMotion } from '../../../accessibility/useReduceMotion';
import { SPAIN_ORIGIN } from '../../../api/origins';
import { useColumnWidth } from '../../../components/AppColumn';
import { PillButton } from '../../../components/PillButton';
import { t } from '../../../translations';
import { CarouselCardItem } from './CarouselCardItem';
import { FunnelCard } from './FunnelCard';
import { LAST_STEP, tourSlides, type Slide } from './slides';
import { SlideRow } from './SlideRow';
import { TourProgress } from './TourProgress';

/**
 * A double tap's second touch comes within this time of the first (Android's own double-tap
 * time). The tour's button is drawn where the welcome card's was, so it takes no press before.
 */
const DOUBLE_TAP_MS = 300;

type Phase = { name: 'welcome' } | { name: 'tour'; step: number } | { name: 'closing' };
type Press = 'start' | 'next';

// One state for the phase and the step: the slide shown, the progress and the button label all
// follow it, so a tap while a slide is still moving moves everything on together. Each button has
// its own press: the welcome card's only starts the tour, so a double tap on it, or a press that
// reaches it after the tour has started, leaves the tour at its first slide.
function pressed(phase: Phase, press: Press): Phase {
  if (press === 'start') return phase.name === 'welcome' ? { name: 'tour', step: 0 } : phase;
  if (phase.name !== 'tour') return phase;
  return phase.step === LAST_STEP ? { name: 'closing' } : { name: 'tour', step: phase.step + 1 };
}

/** The welcome tour: a welcome card, three slides that move only on the button, a closing card. */
export function CarouselCards({ url, onDone }: { url: string; onDone: () => void }) {
  const [phase, press] = useReducer(pressed, { name: 'welcome' });
  const start = useCallback(() => press('start'), []);
  const next = useCallback(() => press('next'), []);
  const [slides, setSlides] = useState<Slide[]>([]);
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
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

  const touring = phase.name === 'tour';
  const [tourButtonReady, setTourButtonReady] = useState(false);
  useEffect(() => {
    if (!touring || tourButtonReady) return;
    const timer = setTimeout(() => setTourButtonReady(true), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [touring, tourButtonReady]);

  if (phase.name === 'welcome') {
    return (
      <FunnelCard
        title={t('slider_1_title')}
        body={t('slider_1_body')}
        image={t('slider_1_img')}
        button={t('start_tour')}
        onPress={start}
      />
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
      <PillButton
        title={step === LAST_STEP ? t('your_cashback') : t('next')}
        onPress={next}
        disabled={!tourButtonReady}
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tour: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  button: { minWidth: 220, marginTop: 16 },
});

import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { themedStyles } from '../../../theme';
import type { Slide } from './slides';
import { VideoFunnel } from './VideoFunnel';

interface CarouselCardItemProps {
  slide: Slide;
  step: number;
  width: number;
  /** Spain's members see the tour videos, everyone else the pictures. */
  withVideo: boolean;
  current: boolean;
  /** Whether the tour's videos are meant to move, and the member's control that changes it. */
  videosMoving: boolean;
  onToggleVideos: () => void;
  /** With larger text the slide grows with its texts, and its media keep their full height. */
  grows: boolean;
}

/** One slide of the tour: title, body, and its video or picture. */
export const CarouselCardItem = memo(function CarouselCardItem({
  slide,
  step,
  width,
  withVideo,
  current,
  videosMoving,
  onToggleVideos,
  grows,
}: CarouselCardItemProps) {
  const styles = useStyles();
  return (
    // The row keeps every slide drawn; only the one shown is there for screen readers.
    <View style={[styles.slide, { width }]} aria-hidden={!current}>
      <Text style={styles.title} accessibilityRole="header">
        {slide.title}
      </Text>
      <Text style={styles.body}>{slide.body}</Text>
      {withVideo ? (
        <VideoFunnel step={step} current={current} moving={videosMoving} onToggle={onToggleVideos} grows={grows} />
      ) : (
        <Image
          source={{ uri: slide.image }}
          style={grows ? [styles.grownPicture, { height: Math.min(width, 200) }] : [styles.picture, { maxHeight: Math.min(width, 200) }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      )}
    </View>
  );
});

const useStyles = themedStyles(({ text, logoPlate }) => ({
  slide: { flex: 1, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'flex-start' },
  title: { ...text('slideTitle'), textAlign: 'center', marginBottom: 8 },
  body: { ...text('slideBody'), textAlign: 'center', marginBottom: 12 },
  // The media take what the texts leave of the slide, up to 200, so small phones show it whole.
  picture: { width: '100%', flex: 1, ...logoPlate },
  // The slide grows with its texts: the picture takes its own height below them.
  grownPicture: { width: '100%', ...logoPlate },
}));

import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SPAIN_ORIGIN } from '../../../api/origins';
import { playQuietly } from './playQuietly';
import { tourSlides } from './slides';
import { VideoToggle } from './VideoToggle';

type Readiness = 'waiting' | 'ready' | 'failed';

/**
 * Whether the player can play: ready once it has loaded its video, failed for good once it
 * reports an error (an undecodable video, a page where the video should be).
 */
function useReadiness(player: VideoPlayer): Readiness {
  const [readiness, setReadiness] = useState<Readiness>('waiting');
  useEffect(() => {
    const follow = (status: VideoPlayer['status']) => {
      if (status === 'error') setReadiness('failed');
      else if (status === 'readyToPlay') setReadiness((held) => (held === 'failed' ? held : 'ready'));
    };
    const subscription = player.addListener('statusChange', ({ status }) => follow(status));
    // What the player reached before anyone listened.
    follow(player.status);
    return () => subscription.remove();
  }, [player]);
  return readiness;
}

interface VideoFunnelProps {
  step: number;
  /** Its slide is the one shown: only that video may play. */
  current: boolean;
  /** Whether the tour's videos are meant to move: the member's choice, or the system's setting. */
  moving: boolean;
  onToggle: () => void;
  grows: boolean;
}

/**
 * The tour video of a slide: muted, looping, playing only while its slide is shown, the tour's
 * videos are meant to move, and it is ready. A video that cannot play gives way to the slide's
 * picture.
 */
export function VideoFunnel({ step, current, moving, onToggle, grows }: VideoFunnelProps) {
  const player = useVideoPlayer(`${SPAIN_ORIGIN}/uploads/funnel_video_${step + 1}.mp4`, (created) => {
    created.muted = true;
    created.loop = true;
    created.playbackRate = 1;
  });
  const readiness = useReadiness(player);
  const plays = current && moving;

  useEffect(() => {
    if (readiness !== 'ready') return;
    if (plays) playQuietly(player);
    else player.pause();
  }, [player, plays, readiness]);

  if (readiness === 'failed') {
    const picture = tourSlides()[step]?.image;
    return (
      <View style={grows ? styles.grownFrame : styles.frame} aria-hidden>
        {picture !== undefined && (
          <Image source={{ uri: picture }} style={styles.fill} resizeMode="contain" accessibilityIgnoresInvertColors aria-hidden />
        )}
      </View>
    );
  }
  return (
    <View style={grows ? styles.grownFrame : styles.frame}>
      {/* The videos illustrate the slide's text; the browser's video element takes no aria props. */}
      <View style={styles.fill} aria-hidden>
        <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
      </View>
      <VideoToggle playing={moving} onPress={onToggle} focusable={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '90%', flex: 1, maxHeight: 200, alignSelf: 'center' },
  // The slide grows with its texts: the video takes its own height below them.
  grownFrame: { width: '90%', height: 200, alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});

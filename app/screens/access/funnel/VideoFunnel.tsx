import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SPAIN_ORIGIN } from '../../../api/origins';
import { playQuietly } from './playQuietly';
import { tourSlides } from './slides';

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

/**
 * The tour video of a slide: muted, looping, playing only while its slide is shown and only once
 * it is ready. A video that cannot play gives way to the slide's picture.
 */
export function VideoFunnel({ step, playing, grows }: { step: number; playing: boolean; grows: boolean }) {
  const player = useVideoPlayer(`${SPAIN_ORIGIN}/uploads/funnel_video_${step + 1}.mp4`, (created) => {
    created.muted = true;
    created.loop = true;
    created.playbackRate = 1;
  });
  const readiness = useReadiness(player);

  useEffect(() => {
    if (readiness !== 'ready') return;
    if (playing) playQuietly(player);
    else player.pause();
  }, [player, playing, readiness]);

  if (readiness === 'failed') {
    const picture = tourSlides()[step]?.image;
    return (
      <View style={grows ? styles.grownFrame : styles.frame} aria-hidden>
        {picture !== undefined && (
          <Image source={{ uri: picture }} style={styles.video} resizeMode="contain" accessibilityIgnoresInvertColors aria-hidden />
        )}
      </View>
    );
  }
  // The videos illustrate the slide's text; the browser's video element takes no aria props.
  return (
    <View style={grows ? styles.grownFrame : styles.frame} aria-hidden>
      <VideoView player={player} style={styles.video} contentFit="cover" nativeControls={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '90%', flex: 1, maxHeight: 200, alignSelf: 'center' },
  // The slide grows with its texts: the video takes its own height below them.
  grownFrame: { width: '90%', height: 200, alignSelf: 'center' },
  video: { width: '100%', height: '100%' },
});

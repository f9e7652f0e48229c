import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPAIN_ORIGIN } from '../../../api/origins';

/** The tour video of a slide: muted, looping, playing only while its slide is shown. */
export function VideoFunnel({ step, playing }: { step: number; playing: boolean }) {
  const player = useVideoPlayer(`${SPAIN_ORIGIN}/uploads/funnel_video_${step + 1}.mp4`, (created) => {
    created.muted = true;
    created.loop = true;
    created.playbackRate = 1;
  });

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  // The videos illustrate the slide's text; the browser's video element takes no aria props.
  return (
    <View style={styles.frame} aria-hidden>
      <VideoView player={player} style={styles.video} contentFit="cover" nativeControls={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '90%', flex: 1, maxHeight: 200, alignSelf: 'center' },
  video: { width: '100%', height: '100%' },
});

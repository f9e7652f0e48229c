import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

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

  return (
    <VideoView
      player={player}
      style={styles.video}
      contentFit="cover"
      nativeControls={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  video: { width: '90%', flex: 1, maxHeight: 200, alignSelf: 'center' },
});

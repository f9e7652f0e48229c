import type { VideoPlayer } from 'expo-video';

type WebPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLVideoElement> };

/**
 * Starts a ready player without letting a refused start escape. The browser player drops the
 * promise of each element's `play()`, so a start that is interrupted or refused would reach the
 * page as an uncaught error; here each element is started and its refusal absorbed.
 */
export function playQuietly(player: VideoPlayer): void {
  const videos = (player as WebPlayer)._mountedVideos;
  if (!(videos instanceof Set)) {
    player.play();
    return;
  }
  for (const video of videos) video.play()?.catch(() => undefined);
}

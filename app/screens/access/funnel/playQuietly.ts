import type { VideoPlayer } from 'expo-video';

/** Starts a ready player; on phones playing reports its failures as the player's status. */
export function playQuietly(player: VideoPlayer): void {
  player.play();
}

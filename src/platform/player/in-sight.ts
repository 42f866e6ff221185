import type { VideoPlayer } from './player';

/**
 * A pager's rule for a prepared player: the one in sight plays with sound; one beside it keeps
 * its buffer, paused and muted, so a swipe shows it at once without a burst of sound.
 */
export function showInSight(player: VideoPlayer, inSight: boolean): void {
  if (inSight) {
    void player.setVolume(1);
    void player.play();
  } else {
    void player.pause();
    void player.setVolume(0);
  }
}

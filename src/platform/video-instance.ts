import type { VideoPlayer } from './video';
import { WebVideoPlayer } from './video.web';

let factory: () => VideoPlayer = () => new WebVideoPlayer();

/** A new player (the home page makes one per page). */
export function createVideoPlayer(): VideoPlayer {
  return factory();
}

/** Tests swap in the fake's factory. */
export function setVideoPlayerFactory(make: (() => VideoPlayer) | undefined): void {
  factory = make ?? (() => new WebVideoPlayer());
}

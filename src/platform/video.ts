/** What the player reports about its video. */
export type VideoPlayerState = 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued' | 'unknown';

/** One report of the player: its state and the loaded video's id (empty while none is loaded). */
export interface VideoPlayerValue {
  state: VideoPlayerState;
  videoId: string;
}

/** A YouTube player embedded in the page. */
export interface VideoPlayer {
  /** The loaded video's id; empty while none is loaded. */
  readonly videoId: string;
  readonly closed: boolean;
  /** Shows the player inside `container` (the element it fills); the returned function takes it out again. */
  mount(container: HTMLElement): () => void;
  /** Loads the video of a watch address (id from "v", start from "t"); false when the address holds no video. */
  load(url: string): boolean;
  play(): void;
  pause(): void;
  stop(): void;
  /** Stops playback, drops the player's message channel and ends the reports. */
  close(): void;
  /** Reports from the player's first one on; returns the unsubscribe. */
  subscribe(listener: (value: VideoPlayerValue) => void): () => void;
}

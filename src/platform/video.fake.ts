/*
 * Logs player commands as strings and sends the resulting states synchronously to subscribers
 * through emit. Play and stop report only once a load has stored an id. Calling emit directly
 * produces states no command yields, such as 'ended'.
 */
import { parseWatchAddress } from './video-address';
import type { VideoPlayer, VideoPlayerState, VideoPlayerValue } from './video';

/** A player without network: records the commands and reports the states a real player would. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly commands: string[] = [];
  private listeners = new Set<(value: VideoPlayerValue) => void>();
  private id = '';
  private isClosed = false;
  state: VideoPlayerState | undefined;

  get videoId(): string {
    return this.id;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  mount(container: HTMLElement): () => void {
    container.dataset.fakeVideo = 'mounted';
    return () => {
      delete container.dataset.fakeVideo;
    };
  }

  load(url: string): boolean {
    const address = parseWatchAddress(url);
    // A refused load leaves the log, id and state untouched.
    if (!address || this.isClosed) return false;
    this.id = address.videoId;
    // With "?v=abc&t=12s" the entry is "load abc 12"; without "t" it ends in 0.
    this.commands.push(`load ${address.videoId} ${address.start}`);
    this.emit('cued');
    return true;
  }

  play(): void {
    this.commands.push('play');
    if (this.id) this.emit('playing');
  }

  pause(): void {
    this.commands.push('pause');
    // Pausing a cued video is logged but reports nothing.
    if (this.state === 'playing' || this.state === 'buffering') this.emit('paused');
  }

  stop(): void {
    this.commands.push('stop');
    if (this.id) this.emit('unStarted');
  }

  close(): void {
    this.commands.push('close');
    this.isClosed = true;
    // Later commands such as play still log and change state, but reach nobody.
    this.listeners.clear();
  }

  subscribe(listener: (value: VideoPlayerValue) => void): () => void {
    if (!this.isClosed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a state as the player would. */
  emit(state: VideoPlayerState): void {
    this.state = state;
    // Iterates a copy, so a listener subscribed during a report waits for the next one.
    for (const listener of [...this.listeners]) listener({ state, videoId: this.id });
  }
}

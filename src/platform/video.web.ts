/*
 * Plays a video by building an iframe for each loaded address and exchanging JSON messages with
 * it. Control goes out through play, pause and stop, which wait in a queue until the frame has
 * loaded; state comes back through window message events and is handed to the subscribers. Loading
 * again replaces the frame but keeps the subscribers, whereas closing drops both for good.
 * Mounting and loading may happen in either order, since each attaches the frame when the other
 * has already been done.
 */
import { parseWatchAddress } from './video-address';
import type { VideoPlayer, VideoPlayerState, VideoPlayerValue } from './video';

const HOST = 'https://www.youtube-nocookie.com';

/**
 * Codes without an entry, such as 4, are reported as 'unknown' by receive.
 */
const states: Record<number, VideoPlayerState> = { [-1]: 'unStarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'cued' };

/**
 * The player in its own cross-origin frame of the privacy-enhanced host, driven by postMessage commands; no
 * player script runs in the app's page, so nothing of the player can reach the stored session.
 */
export class WebVideoPlayer implements VideoPlayer {
  private frame: HTMLIFrameElement | undefined;
  private container: HTMLElement | undefined;
  private listeners = new Set<(value: VideoPlayerValue) => void>();
  private ready = false;
  /**
   * Commands given before the frame's load event, in the order they were called. They belong to
   * the current frame only, so removeFrame discards them.
   */
  private queued: string[] = [];
  private id = '';
  private isClosed = false;
  /**
   * Kept as one function for the life of the player, because removeEventListener only works with
   * the very function that was added.
   */
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  get videoId(): string {
    return this.id;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  mount(container: HTMLElement): () => void {
    this.container = container;
    if (this.frame) container.appendChild(this.frame);
    return () => {
      // Both checks compare with the container of this mount, so a late cleanup does nothing to a
      // frame that has since been mounted elsewhere.
      if (this.frame?.parentElement === container) container.removeChild(this.frame);
      if (this.container === container) this.container = undefined;
    };
  }

  load(url: string): boolean {
    if (this.isClosed) return false;
    const address = parseWatchAddress(url);
    if (!address) return false;
    this.id = address.videoId;
    // Runs after the address is accepted, so a bad address leaves the current video playing. It
    // also resets ready and the queue, which keeps commands meant for the old video from reaching
    // the new one.
    this.removeFrame();
    const frame = document.createElement('iframe');
    const origin = encodeURIComponent(window.location.origin);
    frame.src = `${HOST}/embed/${encodeURIComponent(address.videoId)}?enablejsapi=1&start=${address.start}&playsinline=1&origin=${origin}`;
    frame.title = 'Video';
    frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.setAttribute('style', 'border:0;width:100%;height:100%;display:block');
    frame.addEventListener('load', () => {
      // Must be set before the queue is emptied, otherwise command would put each entry straight
      // back into it.
      this.ready = true;
      this.post({ event: 'listening', id: 'home-video' });
      for (const command of this.queued.splice(0)) this.command(command);
    });
    window.addEventListener('message', this.onMessage);
    this.frame = frame;
    this.container?.appendChild(frame);
    return true;
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  stop(): void {
    this.command('stopVideo');
  }

  close(): void {
    if (this.isClosed) return;
    // Has to come before removeFrame, since without a frame the command is dropped. If the frame
    // has not loaded yet, the stop is merely queued and then discarded with it.
    this.stop();
    this.removeFrame();
    this.listeners.clear();
    this.isClosed = true;
  }

  subscribe(listener: (value: VideoPlayerValue) => void): () => void {
    if (!this.isClosed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private command(func: string): void {
    if (!this.frame) return;
    if (!this.ready) {
      this.queued.push(func);
      return;
    }
    this.post({ event: 'command', func, args: [] });
  }

  private post(message: unknown): void {
    // Naming HOST as the target origin makes the browser drop the message if the frame holds a
    // page of another origin.
    this.frame?.contentWindow?.postMessage(JSON.stringify(message), HOST);
  }

  private receive(event: MessageEvent): void {
    // The window receives messages from every frame and page that posts to it; origin and source
    // must both match, so another frame of the same host is ignored too.
    if (event.origin !== HOST || !this.frame || event.source !== this.frame.contentWindow) return;
    let data: unknown;
    try {
      data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null) return;
    const message = data as { event?: unknown; info?: unknown };
    let code: unknown;
    // A state change carries the code itself, while an infoDelivery may carry it inside an object.
    // Deliveries without a numeric playerState end at the check below and tell the subscribers
    // nothing.
    if (message.event === 'onStateChange') code = message.info;
    else if (message.event === 'infoDelivery' && typeof message.info === 'object' && message.info !== null) code = (message.info as { playerState?: unknown }).playerState;
    if (typeof code !== 'number') return;
    const value: VideoPlayerValue = { state: states[code] ?? 'unknown', videoId: this.id };
    // Iterates over a copy, so a listener may subscribe or unsubscribe during delivery without
    // changing who hears this value.
    for (const listener of [...this.listeners]) listener(value);
  }

  private removeFrame(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = undefined;
    this.ready = false;
    this.queued = [];
  }
}

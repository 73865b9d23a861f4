/*
 * Exercises the address parser with sample watch links, then takes one player through its life:
 * mount, subscribe, load, incoming messages, close. The second test runs against the real document
 * and window, so frame messages are imitated by dispatching message events whose origin and source
 * are set by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VideoPlayerValue } from './video';
import { parseWatchAddress } from './video-address';
import { WebVideoPlayer } from './video.web';

// The container is attached to the shared document body, so it has to go before the next test
// counts or queries elements.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the web video player', () => {
  // A start time counts as seconds with or without the "s"; "1m2s" is not read and falls back to 0
  // while the video id is still accepted. A missing id or one holding a quote rejects the whole
  // address.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=12', { videoId: 'dQw4w9WgXcQ', start: 12 }],
    ['https://www.youtube.com/watch?t=30s&v=abc_-1', { videoId: 'abc_-1', start: 30 }],
    ['https://www.youtube.com/watch?v=abc&t=1m2s', { videoId: 'abc', start: 0 }],
    ['https://www.youtube.com/watch?v=a"b', undefined],
    ['https://www.youtube.com/watch', undefined],
    ['bukan alamat', undefined],
  ])('reads %s', (url, expected) => {
    expect(parseWatchAddress(url)).toEqual(expected);
  });

  it('embeds the privacy-enhanced player in its own frame and listens only to that frame', () => {
    const player = new WebVideoPlayer();
    const container = document.createElement('div');
    document.body.append(container);
    player.mount(container);
    const seen: VideoPlayerValue[] = [];
    player.subscribe((value) => seen.push(value));
    expect(player.load('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=12')).toBe(true);
    const frame = container.querySelector('iframe')!;
    expect(frame.src).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?enablejsapi=1&start=12&/);
    expect(document.querySelectorAll('script')).toHaveLength(0);
    const message = (origin: string, source: Window | null, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source, data: JSON.stringify(data) }));
    // The first message fails on its origin and the second on its source window, so only the last
    // two may reach the subscriber. These carry the state in different places: directly in info,
    // then in info.playerState.
    message('https://evil.example', frame.contentWindow, { event: 'onStateChange', info: 1 });
    message('https://www.youtube-nocookie.com', window, { event: 'onStateChange', info: 1 });
    message('https://www.youtube-nocookie.com', frame.contentWindow, { event: 'onStateChange', info: 1 });
    message('https://www.youtube-nocookie.com', frame.contentWindow, { event: 'infoDelivery', info: { playerState: 2 } });
    expect(seen).toEqual([
      { state: 'playing', videoId: 'dQw4w9WgXcQ' },
      { state: 'paused', videoId: 'dQw4w9WgXcQ' },
    ]);
    player.close();
    expect(container.querySelector('iframe')).toBeNull();
    expect(player.closed).toBe(true);
    // Closing is final: a valid address is refused afterwards and no new frame is built.
    expect(player.load('https://www.youtube.com/watch?v=other')).toBe(false);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { Article } from '../../core/model/article';
import { Failed } from '../../core/model/result';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeVideoPlayer } from '../../platform/video.fake';
import { BannerCarousel, type CarouselTimers } from './banner-carousel';
import { bannerPlaceholder, dotAnimationMs, nextBannerPage } from './banner-carousel-rules';
import { HomeContent } from './home-content';
import { coverVisible, HomeVideoSection, tapCover } from './home-video-section';

afterEach(() => {
  vi.restoreAllMocks();
});

const banners = (count: number) => Array.from({ length: count }, (_, i) => new Article({ id: i + 1, title: `Banner ${i + 1}`, isBanner: true }));

/** Timers driven by the test: each interval is a callback the test runs. */
function manualTimers() {
  const running = new Map<number, () => void>();
  let next = 1;
  const timers: CarouselTimers = {
    setInterval: (run) => {
      running.set(next, run);
      return next++;
    },
    clearInterval: (handle) => running.delete(handle as number),
  };
  return { timers, running, tick: () => act(() => [...running.values()].forEach((run) => run())) };
}

describe('the banner carousel', () => {
  it.each([
    [0, 2, 1],
    [1, 2, 0],
    [3, 5, 4],
    [4, 5, 0],
  ])('a tick from page %i of %i turns to %i', (current, count, next) => {
    expect(nextBannerPage(current, count)).toBe(next);
  });

  it.each([
    [0, 1, 300],
    [0, 2, 300],
    [0, 3, 600],
    [4, 0, 600],
    [0, 6, 900],
  ])('a dot tap from %i to %i takes %i ms', (from, to, ms) => {
    expect(dotAnimationMs(from, to)).toBe(ms);
  });

  it('banners 0 to 3 without pictures show the placeholders 1, 2, 3, 1', () => {
    expect([0, 1, 2, 3].map(bannerPlaceholder)).toEqual([1, 2, 3, 1].map((n) => `assets/images/image_placeholder_${n}.png`));
    const { timers } = manualTimers();
    render(<BannerCarousel banners={banners(4)} screen={400} timers={timers} />);
    expect(screen.getAllByTestId('banner-placeholder').map((img) => img.getAttribute('src'))).toHaveLength(4);
  });

  it('one banner runs no timer; two turn 0, 1, 0, 1; a reload replaces the timer', () => {
    const { timers, running, tick } = manualTimers();
    const { rerender } = render(<BannerCarousel banners={banners(1)} screen={400} timers={timers} />);
    expect(running.size).toBe(0);
    rerender(<BannerCarousel banners={banners(2)} screen={400} timers={timers} />);
    expect(running.size).toBe(1);
    const track = screen.getByTestId('banner-track');
    const pages: string[] = [];
    for (let i = 0; i < 4; i++) {
      tick();
      pages.push(track.dataset.page!);
      // The animation ends on the page turned to.
      track.scrollLeft = Number(track.dataset.page) * 336;
    }
    expect(pages).toEqual(['1', '0', '1', '0']);
    const before = [...running.keys()];
    rerender(<BannerCarousel banners={banners(2)} screen={400} timers={timers} />);
    expect(running.size).toBe(1);
    expect([...running.keys()]).not.toEqual(before);
  });

  it('stands still while hidden behind another tab or page, and turns on once shown again', () => {
    const { timers, tick } = manualTimers();
    render(<BannerCarousel banners={banners(3)} screen={400} timers={timers} />);
    const track = screen.getByTestId('banner-track');
    let shown = false;
    track.checkVisibility = () => shown;
    tick();
    tick();
    expect(track.dataset.page).toBe('0');
    shown = true;
    tick();
    expect(track.dataset.page).toBe('1');
  });
});

describe('the home video', () => {
  it.each([
    [undefined, true],
    [{ state: 'paused', videoId: 'v' }, true],
    [{ state: 'unStarted', videoId: 'v' }, true],
    [{ state: 'playing', videoId: 'v' }, false],
    [{ state: 'buffering', videoId: 'v' }, false],
    [{ state: 'cued', videoId: 'v' }, false],
  ] as const)('state %o: cover shown %s', (value, shown) => {
    expect(coverVisible(value)).toBe(shown);
  });

  it('the first tap fetches the address once, loads and plays; after a pause a tap resumes without a request', async () => {
    const get = vi.spyOn(ApiClient, 'getArticle').mockResolvedValue(HttpReply.synthetic(200, JSON.stringify({ url: 'https://www.youtube.com/watch?v=abc123&t=12' })));
    const player = new FakeVideoPlayer();
    render(<HomeVideoSection player={player} screen={400} />);
    const cover = screen.getByTestId('video-cover');
    expect(cover.dataset.visible).toBe('true');
    fireEvent.click(cover);
    await vi.waitFor(() => expect(cover.dataset.visible).toBe('false'));
    expect(get).toHaveBeenCalledWith('video');
    expect(player.commands).toEqual(['load abc123 12', 'play']);
    act(() => player.pause());
    expect(cover.dataset.visible).toBe('true');
    fireEvent.click(cover);
    await vi.waitFor(() => expect(cover.dataset.visible).toBe('false'));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('never loads a second video while one is set, and a failed fetch leaves the cover and says so', async () => {
    clearRecentToasts();
    const player = new FakeVideoPlayer();
    player.load('https://www.youtube.com/watch?v=first');
    await tapCover(player, undefined, () => true, async () => 'https://www.youtube.com/watch?v=second');
    expect(player.commands).toEqual(['load first 0']);
    const idle = new FakeVideoPlayer();
    await tapCover(idle, undefined, () => true, async () => undefined);
    expect(recentToasts()).toEqual([]);
    await tapCover(idle, undefined, () => true, async () => new Failed('Terjadi kesalahan pada server'));
    expect(recentToasts().map((t) => t.message)).toEqual(['Gagal memuat video. Terjadi kesalahan pada server']);
    await tapCover(idle, undefined, () => false, async () => 'https://www.youtube.com/watch?v=late');
    expect(idle.commands).toEqual([]);
  });

  it.each<[number, string, string | undefined | Failed]>([
    [200, '{"url": 5}', undefined],
    [500, '{"url": "https://www.youtube.com/watch?v=a"}', new Failed('Terjadi kesalahan pada server')],
    [200, 'not json', new Failed('Terjadi kesalahan pada server')],
    [200, '{"url": "https://www.youtube.com/watch?v=a"}', 'https://www.youtube.com/watch?v=a'],
  ])('the video reply %i %s gives %s', async (status, body, url) => {
    vi.spyOn(ApiClient, 'getArticle').mockResolvedValue(HttpReply.synthetic(status, body));
    expect(await HomeContent.loadVideoUrl()).toEqual(url);
  });
});

describe('the banner and news loads', () => {
  it('ask for five from the first, keep the readable rows, and give nothing for another status', async () => {
    const get = vi.spyOn(ApiClient, 'getArticle').mockResolvedValue(HttpReply.synthetic(200, JSON.stringify([{ id: '1', post_date: '2024-05-01 02:00:00' }, { id: 'x' }])));
    const loaded = await HomeContent.loadBanners();
    expect(get).toHaveBeenCalledWith('banner', { limit: 5, offset: 0 });
    expect(loaded?.map((a) => [a.id, a.postDate])).toEqual([[1, undefined]]);
    expect((await HomeContent.loadNews())?.[0].postDate).toBeInstanceOf(Date);
    expect(get).toHaveBeenLastCalledWith('article', { limit: 5, offset: 0 });
    get.mockResolvedValue(HttpReply.synthetic(500, '[]'));
    await expect(HomeContent.loadBanners()).rejects.toThrow('HTTP 500');
  });
});

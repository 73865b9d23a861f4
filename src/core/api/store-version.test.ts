// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate, AppUpdater, type StoreCheckDeps } from './store-version';
import { compareVersions } from './store-version-compare';
import { storePageHtml } from '../../../simulator/store/store-page';

const parseHtml = (text: string) => new DOMParser().parseFromString(text, 'text/html');

function scriptPage(version: string, extra = ''): string {
  return `<html><body>
<script>AF_initDataCallback({key: 'ds:4', data:[[["x",null]]]});</script>
<script>var meta = {"a":1,"name":"VYN Apps","b":2};</script>
<script>AF_initDataCallback({key: 'ds:5', data:["VYN Apps",[["1.0"]],[[["${version}"]]]]});</script>
${extra}</body></html>`;
}

function deps(overrides: Partial<StoreCheckDeps> = {}): StoreCheckDeps & { sheets: number } {
  const value = {
    sheets: 0,
    packageInfo: () => ({ version: '1.2.3', packageName: 'com.vyn.apps' }),
    storeBaseUrl: () => 'https://store.example',
    fetchPage: async () => ({ status: 200, body: scriptPage('1.2.4') }),
    parseHtml,
    showSheet: async () => {
      value.sheets++;
    },
    ...overrides,
  };
  return value;
}

describe('compareVersions', () => {
  it.each([
    ['1.2.3', '1.2.4', -1],
    ['1.2.4', '1.2.4', 0],
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['2.0', '2.0.0', 0],
    ['2.0.1', '2.0', 1],
    ['', '1.0.0', -1],
    ['1.2.3+45', '1.2.3', 1],
  ])('%s vs %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('AppUpdater.checkStoreVersion', () => {
  it('asks for the store page in Indonesian, without a cookie, and shows the sheet for a newer version', async () => {
    const fetchPage = vi.fn(async () => ({ status: 200, body: scriptPage('1.2.4') }));
    AppUpdater.deps = deps({ fetchPage });
    await AppUpdater.checkStoreVersion();
    expect(fetchPage).toHaveBeenCalledWith('https://store.example/store/apps/details?id=com.vyn.apps&hl=id&gl=ID');
    expect(AppUpdater.latest?.version).toBe('1.2.4');
    expect((AppUpdater.deps as ReturnType<typeof deps>).sheets).toBe(1);
  });

  it.each([
    ['same version', '1.2.4', '1.2.4', 0],
    ['numbers compared as numbers', '1.9.0', '1.10.0', 1],
    ['installed newer', '1.10.0', '1.9.0', 0],
  ])('%s', async (_label, installed, store, sheets) => {
    const d = deps({
      packageInfo: () => ({ version: installed, packageName: 'p' }),
      fetchPage: async () => ({ status: 200, body: scriptPage(store) }),
    });
    AppUpdater.deps = d;
    await AppUpdater.checkStoreVersion();
    expect(d.sheets).toBe(sheets);
  });

  it.each([
    ['a failed fetch', async () => Promise.reject(new Error('No internet connection'))],
    ['a thrown non-error', async () => Promise.reject('Failed after 3 retries')],
    ['a time-out reply', async () => ({ status: 408, body: 'Request Timeout' })],
    ['a page without version', async () => ({ status: 200, body: '<html><script>nothing</script></html>' })],
    ['a version in words', async () => ({ status: 200, body: scriptPage('Bervariasi') })],
  ])('ends quietly on %s', async (_label, fetchPage) => {
    const d = deps({ fetchPage: fetchPage as StoreCheckDeps['fetchPage'] });
    AppUpdater.deps = d;
    await expect(AppUpdater.checkStoreVersion()).resolves.toBeUndefined();
    expect(d.sheets).toBe(0);
    expect(AppUpdater.latest).toBeUndefined();
  });

  it('ends quietly when the sheet itself fails', async () => {
    AppUpdater.deps = deps({ showSheet: async () => Promise.reject(new Error('no navigator')) });
    await expect(AppUpdater.checkStoreVersion()).resolves.toBeUndefined();
  });
});

describe('AppUpdater._decodePlayStore', () => {
  it('reads the older layout with its release notes', () => {
    const page = `<div class="hAyfc"><div class="BgcNfc">Size</div><span class="htlgb">9M</span></div>
      <div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">3.4.5</span></div>
      <div class="W4P4ne"><div class="wSaTQd">What's New</div><div class="PHBdkd"><div class="DWPxHb"><span>Perbaikan<br>Fitur baru</span></div></div></div>`;
    const update = AppUpdater._decodePlayStore(page, { parseHtml });
    expect(update).toEqual(new AppUpdate('3.4.5', 'Perbaikan\nFitur baru'));
  });

  it('reads the release notes from the last description when no section exists, none when neither', () => {
    const withDescription = scriptPage('2.0.0', '<div itemprop="description">a</div><div itemprop="description">b<br>c</div>');
    expect(AppUpdater._decodePlayStore(withDescription, { parseHtml })?.releaseNotes).toBe('b\nc');
    const bare = AppUpdater._decodePlayStore(scriptPage('2.0.0'), { parseHtml });
    expect(bare?.version).toBe('2.0.0');
    expect(bare?.releaseNotes).toBeUndefined();
  });

  it('reads the page the simulator serves', () => {
    const page = storePageHtml({ version: '2.3.4', releaseNotes: 'Satu\nDua', appName: 'VYN Apps' }, 'com.vyn.apps');
    expect(AppUpdater._decodePlayStore(page, { parseHtml })).toEqual(new AppUpdate('2.3.4', 'Satu\nDua'));
  });

  it('gives none for an empty page', () => {
    expect(AppUpdater._decodePlayStore('', { parseHtml })).toBeUndefined();
  });
});

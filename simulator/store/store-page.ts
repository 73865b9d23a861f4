import { kvGet, kvSet, type Db } from '../core/db';
import { sendHtml, type RequestContext, type Route } from '../core/http';
import { APP_NAME, APP_PACKAGE } from '../core/installation';

/** Address of the store's details page of the app on the simulator (the store base is the simulator's origin). */
export const STORE_PAGE_PATH = '/store/apps/details';

export const DEFAULT_STORE_VERSION = '1.0.0';
export const DEFAULT_RELEASE_NOTES = 'Perbaikan bug dan peningkatan performa.\nTampilan baru halaman persetujuan.';

export interface StoreListing {
  version: string;
  releaseNotes: string;
  appName: string;
}

export function storeListing(db: Db): StoreListing {
  return {
    version: kvGet(db, 'store_version') ?? DEFAULT_STORE_VERSION,
    releaseNotes: kvGet(db, 'store_release_notes') ?? DEFAULT_RELEASE_NOTES,
    appName: APP_NAME,
  };
}

export function setStoreListing(db: Db, listing: { version?: unknown; releaseNotes?: unknown }): StoreListing {
  if (typeof listing.version === 'string') kvSet(db, 'store_version', listing.version);
  if (typeof listing.releaseNotes === 'string') kvSet(db, 'store_release_notes', listing.releaseNotes);
  return storeListing(db);
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function jsString(text: string): string {
  return JSON.stringify(text);
}

/** A details page in the store's current layout: the version sits in the page's script data, the notes in "What's New". */
export function storePageHtml(listing: StoreListing, packageName: string): string {
  const notes = listing.releaseNotes.split('\n').map(escapeHtml).join('<br>');
  const name = listing.appName;
  const ldJson = JSON.stringify({
    '@context': 'https://schema.org',
    '@type': 'SoftwareApplication',
    name,
    url: `https://play.google.com/store/apps/details?id=${packageName}`,
    operatingSystem: 'ANDROID',
    applicationCategory: 'BUSINESS',
  });
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>${escapeHtml(name)} - Aplikasi di Google Play</title>
<script type="application/ld+json" nonce="x">${ldJson}</script>
<script nonce="x">AF_initDataCallback({key: 'ds:4', hash: '1', data:[[null,[[${jsString(packageName)},7],null,[[${jsString(name)}]]]]], sideChannel: {}});</script>
<script nonce="x">AF_initDataCallback({key: 'ds:5', hash: '2', data:[[[null,[${jsString(name)},[[[${jsString('PT Zentrabumi Konstruksi')}]]],null,[[4.5,"120"]]],[[[null,[[1,"Android 7.0"]]],[["10.000+"]]],[[["${escapeHtml(listing.version)}"]],[[[24,"7.0"]]]]]]], sideChannel: {}});</script>
</head><body>
<div class="W4P4ne"><div class="wSaTQd">What's New</div><div class="PHBdkd"><div class="DWPxHb" itemprop="description"><span jsslot>${notes}</span></div></div></div>
<div itemprop="description"><span jsslot>Aplikasi karyawan ${escapeHtml(name)}.</span></div>
</body></html>`;
}

function storePage(ctx: RequestContext): void {
  const packageName = ctx.query.get('id') ?? APP_PACKAGE;
  sendHtml(ctx, 200, storePageHtml(storeListing(ctx.state.db), packageName), { 'Cache-Control': 'no-store' });
}

export const storeRoutes: Route[] = [{ method: ['GET', 'HEAD'], path: STORE_PAGE_PATH, handler: storePage }];

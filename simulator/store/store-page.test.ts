/*
 * Sets a version and release notes through the control API, then reads them back from the store
 * page's HTML by searching for text markers, and also checks the probe path and HEAD requests. The
 * version lookup depends on the app name found first, because that name helps pick the right
 * script.
 */
import { describe, expect, it } from 'vitest';
import { STORE_PAGE_PATH } from './store-page';
import { useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');

/**
 * Parses every reply as JSON, so it suits only control calls that answer with a JSON body.
 */
const control = async (method: string, path: string, body?: unknown): Promise<any> =>
  (await fetch(`${env.sim.url}/__sim/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })).json();

describe('store page and probe', () => {
  it('serves the store details page with the version in its script data and the notes under "What\'s New"', async () => {
    await control('POST', 'store', { version: '1.2.4', releaseNotes: 'Satu\nDua' });
    const html = await (await fetch(`${env.sim.url}${STORE_PAGE_PATH}?id=id.vyn.apps&hl=id&gl=ID`)).text();
    const scripts = [...html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const nameMarker = ',"name":"';
    const nameScript = scripts.find((s) => s.includes(nameMarker))!;
    const start = nameScript.indexOf(nameMarker) + nameMarker.length;
    const name = nameScript.slice(start, nameScript.indexOf('"', start));
    expect(name).toBe('VYN Apps');
    const versionScript = scripts.find((s) => s.includes('AF_initDataCallback') && s.includes(',[[["') && s.includes(`"${name}"`))!;
    // The marker is five characters long, so adding 5 lands on the version's first character; the
    // slice then runs to the closing quote, giving 1.2.4.
    const at = versionScript.lastIndexOf(',[[["') + 5;
    expect(versionScript.slice(at, versionScript.indexOf('"', at))).toBe('1.2.4');
    // The newline between the two notes must come out as a br tag.
    expect(html).toMatch(/class="W4P4ne"><div class="wSaTQd">What's New<\/div><div class="PHBdkd"><div class="DWPxHb"[^>]*><span jsslot>Satu<br>Dua<\/span>/);
  });

  it('answers the reachability probe and HEAD of the app', async () => {
    expect((await fetch(`${env.sim.url}/__ping`)).status).toBe(204);
    expect((await fetch(`${env.sim.url}/__ping`, { method: 'HEAD' })).status).toBe(204);
    expect((await fetch(`${env.sim.url}/`, { method: 'HEAD' })).status).toBe(200);
  });
});

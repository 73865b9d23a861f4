/*
 * Checks WebGeocoder against a stubbed global fetch: the missing base, the mapping of reply
 * bodies, the requested address, the time-out and a failed status. Each test sets its own stub,
 * and the hook after it puts the real globals back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebGeocoder } from './geocoder.web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the reverse geocoder', () => {
  it('without a base is not available and finds nothing, asking nobody', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // An explicit undefined still triggers the constructor's default, so the base comes from
    // VITE_GEOCODER_URL; this test needs that setting to be unset or blank.
    const geocoder = new WebGeocoder(undefined);
    expect(geocoder.available).toBe(false);
    expect(await geocoder.placemarkFromCoordinates(1, 2)).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [{ name: 'Gerbang Tol', display_name: 'Gerbang Tol, Bandung' }, [{ name: 'Gerbang Tol' }]],
    [{ name: '', display_name: 'Jalan Asia Afrika, Bandung' }, [{ name: 'Jalan Asia Afrika, Bandung' }]],
    [{ error: 'Unable to geocode' }, []],
  ])('reads %j as %j', async (body, places) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    expect(await new WebGeocoder('https://geo.example/').placemarkFromCoordinates(-6.9, 107.6)).toEqual(places);
    // The base was given with a trailing slash, yet just one slash may stand before "reverse".
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe('https://geo.example/reverse?format=jsonv2&lat=-6.9&lon=107.6');
  });

  it('gives nothing once the time-out passes, and throws on a failed reply', async () => {
    // This fetch never settles by itself and rejects only on abort, so the empty list shows that
    // the 20 ms timer fired and its AbortError became a result.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    expect(await new WebGeocoder('https://geo.example').placemarkFromCoordinates(1, 2, { timeoutMs: 20 })).toEqual([]);
    vi.stubGlobal('fetch', async () => new Response('busy', { status: 503 }));
    await expect(new WebGeocoder('https://geo.example').placemarkFromCoordinates(1, 2)).rejects.toThrow('503');
  });
});

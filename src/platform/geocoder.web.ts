/*
 * Turns a position into at most one place through an HTTP request to a configurable base. Without
 * a base the lookup ends before any request. Otherwise a timer can abort the fetch; an abort
 * becomes an empty list, while other errors reach the caller.
 */
import type { Geocoder, Placemark } from './geocoder';

const DEFAULT_LIMIT_MS = 10_000;

/** Base of the reverse-geocoding service (Nominatim's interface), a deployment setting; unset means no place names. */
function geocoderBase(): string | undefined {
  // Where import.meta.env does not exist, reading a property of it throws; that counts as no
  // setting.
  try {
    const value = (import.meta.env as Record<string, string | undefined>).VITE_GEOCODER_URL;
    // A setting of spaces trims to an empty string, which must become undefined because
    // availability is tested against undefined alone.
    return value?.trim() || undefined;
  } catch {
    return undefined;
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError');
}

/** Nominatim-style reverse lookup: GET <base>/reverse?format=jsonv2&lat=..&lon=.. → {name, display_name}. */
export class WebGeocoder implements Geocoder {
  constructor(private readonly base: string | undefined = geocoderBase()) {}

  get available(): boolean {
    return this.base !== undefined;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number, options: { timeoutMs?: number } = {}): Promise<Placemark[]> {
    if (this.base === undefined) return [];
    const controller = new AbortController();
    // Cleared only in the finally block, so the limit covers reading the body as well as waiting
    // for the headers.
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_LIMIT_MS);
    try {
      const url = `${this.base.replace(/\/+$/, '')}/reverse?format=jsonv2&lat=${encodeURIComponent(latitude)}&lon=${encodeURIComponent(longitude)}`;
      const reply = await fetch(url, { signal: controller.signal, headers: { Accept: 'application/json' } });
      if (!reply.ok) throw new Error(`geocoder status ${reply.status}`);
      const body = (await reply.json()) as { name?: unknown; display_name?: unknown; error?: unknown } | null;
      if (!body || typeof body !== 'object' || body.error !== undefined) return [];
      // An empty name falls through to display_name. When neither is a string, the result is one
      // place without a name, not an empty list.
      const name = typeof body.name === 'string' && body.name !== '' ? body.name : typeof body.display_name === 'string' ? body.display_name : undefined;
      const place: Placemark = name === undefined ? {} : { name };
      return [place];
    } catch (error) {
      if (isAbort(error)) return [];
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

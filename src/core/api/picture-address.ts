import { Flavor } from '../flavor/flavor';
import { flavorSettings } from '../flavor/flavor-settings';
import { ApiBase } from './api-base';

/** The one route whose bytes the app fetches with the session for a picture: "/web/image/<attachment id>". */
const PICTURE_PATH = /^\/web\/image\/([0-9]{1,18})$/;

function parsedBase(base: string): URL | undefined {
  try {
    return new URL(base);
  } catch {
    return undefined;
  }
}

/** The page's own origin, or nothing where it has none. */
function ownOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : '';
}

/**
 * The Odoo server the pictures come from: the client's base (the page's own origin when it is unset), and the
 * flavour's base, which the attachment download follows at each call.
 */
function pictureServers(): URL[] {
  const own = ownOrigin();
  return [ApiBase.baseUrl || own, flavorSettings(Flavor.flavorType).odooBase || own].flatMap((base) => parsedBase(base) ?? []);
}

/**
 * Every server the app talks to with the user's session: its own origin, the Odoo server and the REST host, as the
 * clients use them and as the flavour names them.
 */
export function sessionServers(): URL[] {
  const own = ownOrigin();
  return [own, ...pictureServers().map((url) => url.origin), ApiBase.apiUrl || own, flavorSettings(Flavor.flavorType).restBase || own].flatMap((base) => parsedBase(base) ?? []);
}

/**
 * The address of one of the Odoo server's pictures ("<server>/web/image/<id>", made absolute), or none for any
 * other address. The text is parsed as the browser would fetch it and must name that route exactly: the server's
 * own origin, no user name, no query or fragment, no "..", no percent-encoded or backslash tricks. This is the only
 * kind of address that may be fetched with the session as a picture, whatever asks for it.
 */
export function serverPictureAddress(text: string): string | undefined {
  const value = text.trim();
  // Escapes, backslashes, climbs, spaces and control characters are never part of the route; the parser would
  // rewrite some of them and a server down the line might read others differently.
  if (value === '' || /[%\\\s]/.test(value) || value.includes('..') || [...value].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return undefined;
  const [first] = pictureServers();
  if (!first) return undefined;
  let url: URL;
  try {
    url = new URL(value, first);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const server = pictureServers().find((base) => base.origin === url.origin);
  if (!server || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return undefined;
  if (value.endsWith('?') || value.endsWith('#')) return undefined;
  const id = PICTURE_PATH.exec(url.pathname)?.[1];
  return id === undefined ? undefined : `${server.origin}/web/image/${id}`;
}

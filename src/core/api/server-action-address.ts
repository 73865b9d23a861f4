import { sessionServers } from './picture-address';

/**
 * Paths of the app's own servers that act on a plain visit or hold the session: the session routes (a visit to
 * "/web/session/logout" ends the viewer's session), the JSON-RPC and data routes, and every route of the custom
 * API and the REST API (workflow steps run on a GET). The ERP's pages ("/web", "/web#…"), its pictures and files
 * are no such path.
 */
const ACTING_PATH = /^\/(?:web\/(?:session|dataset)(?:\/|$)|native(?:\/|$)|kwt-mobile(?:\/|$)|index\.php(?:\/|$)|qas\/index\.php(?:\/|$))/;

/** The path as a server down the line may read it: escapes undone (a few times over), climbs resolved, lower case. */
function readPaths(url: URL): string[] {
  const paths = [url.pathname];
  let path = url.pathname;
  for (let round = 0; round < 3; round++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      decoded = path;
    }
    decoded = decoded.replace(/\\/g, '/').replace(/\/{2,}/g, '/');
    try {
      decoded = new URL(decoded, url.origin).pathname;
    } catch {
      break;
    }
    if (decoded === path) break;
    paths.push(decoded);
    path = decoded;
  }
  return paths.map((p) => p.toLowerCase());
}

/**
 * Whether a link's address leads to a host of the app's own servers (any scheme or port) at a path that acts or holds the session, read as
 * the browser would follow it (relative to the page) and as a server might read it (escapes, climbs, letter case).
 * Such a link in server HTML must not be followable: a tap would send the viewer's own session there.
 */
export function isServerActionAddress(text: string, base?: string): boolean {
  const servers = sessionServers();
  const here = (globalThis as { location?: { href?: string } }).location?.href;
  const page = base ?? (here && here.startsWith('http') ? here : servers[0]?.href);
  let url: URL;
  try {
    url = page ? new URL(text.trim(), page) : new URL(text.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // By host alone: a browser sends a host's cookies whatever the scheme or port ("http://" of an https server,
  // which redirects there, or another port of the same host), so those lead to the same session.
  if (!servers.some((server) => server.hostname === url.hostname)) return false;
  return readPaths(url).some((path) => ACTING_PATH.test(path));
}

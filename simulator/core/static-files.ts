import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

export function mimeOf(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function cacheControlOf(relative: string): string {
  const base = path.basename(relative);
  if (relative === 'index.html' || /^(sw|service-worker|registerSW)\.js$/.test(base) || base.endsWith('.webmanifest')) return 'no-cache';
  if (relative.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/**
 * The policy the app runs under: its own scripts and the SQLite wasm only, pictures also from object and data URLs,
 * requests only to its own origin, styles inline (the UI library injects its styles), and no framing by other pages.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-src 'self' blob: https://www.youtube-nocookie.com",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * What the pages may use of the device: the camera (QR codes, photos) and the position (attendance) for this origin,
 * none of the other powerful features. The gateway (deploy/nginx.conf) sends the same policy.
 */
export const APP_PERMISSIONS_POLICY = [
  'camera=(self)',
  'geolocation=(self)',
  ...['microphone', 'accelerometer', 'ambient-light-sensor', 'bluetooth', 'display-capture', 'gyroscope', 'hid', 'idle-detection']
    .concat(['magnetometer', 'midi', 'payment', 'screen-wake-lock', 'serial', 'usb', 'xr-spatial-tracking'])
    .map((feature) => `${feature}=()`),
].join(', ');

/** Headers every reply of the app's own files carries. */
export const APP_SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': APP_CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

/** The precompressed copy of a file the client accepts (Brotli first), if the build wrote one. */
function encodedCopy(req: IncomingMessage, file: string): { file: string; encoding: string } | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.toLowerCase());
  for (const [encoding, ext] of [['br', '.br'], ['gzip', '.gz']] as const) {
    if (accepted.includes(encoding) && fs.existsSync(file + ext)) return { file: file + ext, encoding };
  }
  return undefined;
}

const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|wasm|txt)$/;

function serveFile(req: IncomingMessage, res: ServerResponse, original: string, relative: string): void {
  const copy = COMPRESSIBLE.test(original) ? encodedCopy(req, original) : undefined;
  const file = copy?.file ?? original;
  const stat = fs.statSync(file);
  res.statusCode = 200;
  for (const [key, value] of Object.entries(APP_SECURITY_HEADERS)) res.setHeader(key, value);
  res.setHeader('Content-Type', mimeOf(original));
  if (COMPRESSIBLE.test(original)) res.setHeader('Vary', 'Accept-Encoding');
  if (copy) res.setHeader('Content-Encoding', copy.encoding);
  res.setHeader('Content-Length', String(stat.size));
  res.setHeader('Cache-Control', cacheControlOf(relative));
  if (path.basename(relative) === 'sw.js') res.setHeader('Service-Worker-Allowed', '/');
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file).pipe(res);
}

const PLACEHOLDER = `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>VYN Apps simulator</title></head>
<body><h1>VYN Apps simulator</h1><p>The app is not built yet: run <code>npm run build</code>.</p></body></html>`;

/**
 * Serves the built app from `distDir`: files as they are, any other GET path the app's index.html (the app routes
 * itself). Paths never leave the folder.
 */
export function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string | undefined, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.statusCode = 405;
    res.setHeader('Allow', 'GET, HEAD');
    res.end();
    return;
  }
  if (!distDir || !fs.existsSync(path.join(distDir, 'index.html'))) {
    res.statusCode = pathname === '/' ? 200 : 404;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(req.method === 'HEAD' ? undefined : PLACEHOLDER);
    return;
  }
  const root = path.resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.statusCode = 400;
    res.end();
    return;
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) {
    res.statusCode = 404;
    res.end();
    return;
  }
  // The precompressed copies are served through their originals only.
  if (/\.(br|gz)$/.test(candidate) && fs.existsSync(candidate.replace(/\.(br|gz)$/, ''))) {
    res.statusCode = 404;
    res.end();
    return;
  }
  if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) {
    serveFile(req, res, candidate, path.relative(root, candidate).split(path.sep).join('/'));
    return;
  }
  // A missing file with an extension (a stale asset) is a 404; everything else is a route of the app.
  if (path.extname(decoded) && !decoded.endsWith('.html')) {
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(req.method === 'HEAD' ? undefined : 'Not Found');
    return;
  }
  serveFile(req, res, path.join(root, 'index.html'), 'index.html');
}

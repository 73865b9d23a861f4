import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The gateway's config (deploy/nginx.conf) made runnable in front of a local simulator: only the installation's own
// parts (upstream addresses, certificate, TLS to the REST host, the app's folder) are replaced.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const CONFIG = fs.readFileSync(path.join(root, 'deploy', 'nginx.conf'), 'utf8');

/** Replaces exactly one occurrence, so a changed config breaks the test instead of being tested half. */
function replaceOnce(text: string, from: string | RegExp, to: string): string {
  const count = typeof from === 'string' ? text.split(from).length - 1 : (text.match(new RegExp(from.source, 'g')) ?? []).length;
  if (count !== 1) throw new Error(`deploy/nginx.conf: expected one ${String(from)}, found ${count}`);
  return text.replace(from, to);
}

/** The gateway's config as a whole nginx configuration for a test folder, a port and the simulator's port. */
export function testConfig(dir: string, port: number, upstreamPort: number): string {
  let http = CONFIG;
  http = replaceOnce(http, 'server odoo.internal:8069;', `server 127.0.0.1:${upstreamPort};`);
  http = replaceOnce(http, 'server rest.internal:443;', `server 127.0.0.1:${upstreamPort};`);
  http = replaceOnce(http, 'proxy_pass https://rest_upstream;', 'proxy_pass http://rest_upstream;');
  http = replaceOnce(http, /\n\s*proxy_ssl_verify on;/, '');
  http = replaceOnce(http, /\n\s*proxy_ssl_trusted_certificate [^;]+;/, '');
  http = replaceOnce(http, 'listen 443 ssl http2;', `listen 127.0.0.1:${port} ssl http2;`);
  http = replaceOnce(http, /ssl_certificate\s+[^;]+;/, `ssl_certificate ${dir}/gateway.crt;`);
  http = replaceOnce(http, /ssl_certificate_key\s+[^;]+;/, `ssl_certificate_key ${dir}/gateway.key;`);
  http = replaceOnce(http, 'root /srv/vyn-apps/dist;', `root ${dir}/dist;`);
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `${kind}_temp_path ${dir}/${kind};`).join('\n  ');
  return `pid ${dir}/nginx.pid;\nerror_log ${dir}/error.log warn;\nevents {}\nhttp {\n  access_log off;\n  ${temp}\n${http}\n}\n`;
}


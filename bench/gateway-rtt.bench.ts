// The gateway (deploy/nginx.conf, TLS and HTTP/2) in front of the simulator, reached by Chromium through a link of
// a given round trip: the daily report list and a report's "Simpan" and "Kirim", timed as the user waits for them,
// with the gateway as configured (HTTP/2, connections kept alive) and served over HTTP/1.1 with every connection
// closed after its reply (`keepalive_timeout 0`), so each write goes on a fresh connection (a browser re-sends a write only on a connection it used before). Also
// counts the connections the browser opened. Prints figures and never fails. Needs nginx, openssl and the test
// build (dist-test). RTT_MS sets the round trip (default 150), RUNS the runs per setting (default 3).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startSimulator } from '../simulator/server';
import { testConfig } from '../simulator/testing/gateway-config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RTT = Number(process.env.RTT_MS ?? 150);
const RUNS = Number(process.env.RUNS ?? 3);
const HOST = 'vyn-apps.example.invalid';

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * A TCP link with a round trip of `rtt` ms: every chunk waits half of it each way, and a new connection's first
 * bytes wait one round trip more (the TCP handshake). Counts connections.
 */
async function slowLink(target: number, startRtt: number): Promise<{ port: number; connections: () => number; setRtt: (ms: number) => void; close: () => void }> {
  let connections = 0;
  let rtt = startRtt;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    connections += 1;
    const upstream = net.connect(target, '127.0.0.1');
    sockets.add(client).add(upstream);
    const opened = Date.now();
    const pipe = (from: net.Socket, to: net.Socket, first: boolean) => {
      let last = 0;
      from.on('data', (chunk) => {
        // Chunks keep their order: each leaves no earlier than the one before.
        const due = Math.max(Date.now() + rtt / 2 + (first ? Math.max(0, opened + rtt - Date.now()) : 0), last);
        last = due;
        setTimeout(() => to.destroyed || to.write(chunk), due - Date.now());
      });
      from.on('end', () => setTimeout(() => to.end(), Math.max(0, last - Date.now()) + rtt / 2));
      from.on('error', () => to.destroy());
      from.on('close', () => sockets.delete(from));
    };
    pipe(client, upstream, true);
    pipe(upstream, client, false);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    connections: () => connections,
    setRtt: (ms) => {
      rtt = ms;
    },
    close: () => {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await work();
  return Date.now() - started;
}

async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor({ state: 'visible', timeout: 60_000 });
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  await dialog.waitFor({ state: 'hidden' });
}

interface Figures {
  list: number;
  save: number;
  send: number;
  connections: number;
}

async function oneRun(setting: string, extra: string): Promise<Figures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyn-gateway-rtt-'));
  fs.chmodSync(dir, 0o755);
  fs.symlinkSync(path.join(root, 'dist-test'), path.join(dir, 'dist'));
  spawnSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', `/CN=${HOST}`,
    '-keyout', path.join(dir, 'gateway.key'), '-out', path.join(dir, 'gateway.crt')], { stdio: 'ignore' });
  const sim = await startSimulator({ quiet: true, dbFile: ':memory:', distDir: path.join(root, 'dist-test') });
  const port = await freePort();
  // An installation's main config gives the types of the app's files; the test config leaves them out.
  let conf = testConfig(dir, port, sim.port).replace('http {\n', 'http {\n  include /etc/nginx/mime.types;\n');
  // Server-wide: over HTTP/2 nginx takes the setting of the server, not of a location. "h1" serves HTTP/1.1 only.
  if (extra.startsWith('h1 ')) conf = conf.replace(' ssl http2;', ' ssl;');
  const directive = extra.replace(/^h1 /, '');
  if (directive) conf = conf.replace(`server_name ${HOST};`, `server_name ${HOST};\n    ${directive}`);
  fs.writeFileSync(path.join(dir, 'nginx.conf'), conf);
  const gateway: ChildProcess = spawn('nginx', ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-g', 'daemon off;'], { stdio: 'ignore' });
  await new Promise((resolve) => setTimeout(resolve, 500));
  // The app is loaded and its pages' code fetched once over a fast link (an installed app has them in its
  // service worker's cache); the round trip applies to what is timed.
  const link = await slowLink(port, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--ignore-certificate-errors', `--host-resolver-rules=MAP ${HOST}:443 127.0.0.1:${link.port}`],
  });
  try {
    const context = await browser.newContext({ baseURL: `https://${HOST}`, locale: 'id-ID', timezoneId: 'Asia/Jakarta', viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    if (process.env.DEBUG_PAGE) page.on('console', (m) => console.log('[page]', m.text()));
    if (process.env.DEBUG_PAGE) page.on('requestfailed', (r) => console.log('[failed]', r.url(), r.failure()?.errorText));
    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ timeout: 120_000 });
    await page.getByPlaceholder('Email').fill('infra.user@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).tap();
    await page.getByTestId('home-greeting').waitFor({ timeout: 120_000 });
    await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
    await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
    const section = page.getByTestId('sub-department-project');
    if (!(await section.isVisible())) {
      await page.getByTestId('department-infra').getByRole('button', { name: 'Infra' }).first().tap();
      await section.waitFor();
      await page.waitForTimeout(1_000);
    }
    const warmUp = async () => {
      await section.getByRole('button', { name: 'Laporan Harian' }).tap();
      await page.getByTestId('daily-report-card').first().waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Tambah' }).tap();
      await page.getByTestId('daily-report-page').locator('input[name="project"]').and(page.locator('[value="Tol Trans Jawa Seksi 3"]')).waitFor({ timeout: 60_000 });
      await page.getByTestId('daily-report-page').getByRole('button', { name: 'Kembali' }).first().tap();
      await page.getByRole('button', { name: 'Kembali' }).first().tap();
      await section.waitFor();
      await page.waitForTimeout(1_000);
    };
    await warmUp();
    link.setRtt(RTT);
    const before = link.connections();
    const list = await timed(async () => {
      await section.getByRole('button', { name: 'Laporan Harian' }).tap();
      await page.getByTestId('daily-report-card').first().waitFor({ timeout: 60_000 });
    });
    await page.getByRole('button', { name: 'Tambah' }).tap();
    const report = page.getByTestId('daily-report-page');
    await report.locator('input[name="project"]').and(page.locator('[value="Tol Trans Jawa Seksi 3"]')).waitFor({ timeout: 60_000 });
    await report.getByPlaceholder('Tulis catatan').fill('Pengukuran waktu');
    const save = await timed(async () => {
      await report.getByRole('button', { name: 'Simpan' }).tap();
      await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    });
    const send = await timed(async () => {
      await report.getByRole('button', { name: 'Kirim' }).tap();
      await closeDialog(page, 'Laporan Berhasil Dikirim');
    });
    console.log(`  ${setting}: list ${list} ms, "Simpan" ${save} ms, "Kirim" ${send} ms, ${link.connections() - before} connections`);
    return { list, save, send, connections: link.connections() - before };
  } finally {
    await browser.close();
    link.close();
    gateway.kill('SIGTERM');
    await sim.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  console.log(`gateway round trip ${RTT} ms, ${RUNS} runs each (medians last)`);
  const settings: [string, string][] = [
    ...(process.env.ONLY_CLOSED ? [] : ([['as configured (connections kept alive)', '']] as [string, string][])),
    // Over HTTP/2 this refuses the page's parallel requests (REFUSED_STREAM) and the app never loads.
    ...(process.env.WITH_H2_CLOSED ? ([['HTTP/2, every connection closed after one request', 'keepalive_requests 1;']] as [string, string][]) : []),
    ['HTTP/1.1, every connection closed after its reply', 'h1 keepalive_timeout 0;'],
  ];
  for (const [name, extra] of settings) {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(name, extra));
    const pick = (key: keyof Figures) => median(runs.map((r) => r[key]));
    console.log(`${name}: list ${pick('list')} ms, "Simpan" ${pick('save')} ms, "Kirim" ${pick('send')} ms, ${pick('connections')} connections`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 0;
});

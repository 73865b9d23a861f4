// Runs every end-to-end test file (e2e/*.e2e.ts) with Node's test runner against Debian's chromium.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}
if (!hasChromium()) {
  console.error("Chromium was not found. Install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}
try {
  const version = execFileSync(process.env.CHROMIUM_PATH || 'chromium', ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  console.log(`end-to-end roads on ${version.trim()}`);
} catch {
  // The version is only told; a browser that does not say it still runs the roads.
}
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => path.join('e2e', f));
if (files.length === 0) {
  console.error('no end-to-end tests found');
  process.exit(1);
}
// Files run side by side, one browser each: three quarters of the machine's cores, from 2 to 6 (E2E_WORKERS overrides);
// more browsers at once starve each other on a shared machine and the roads' waits run out.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, Math.floor((os.availableParallelism() * 3) / 4)));
// Every road runs as a phone twice: on a common phone, then on the smallest common one. E2E_SCREEN=WxH runs one pass.
const screens = process.env.E2E_SCREEN ? [process.env.E2E_SCREEN] : ['412x915', '360x640'];
// A road that fails is run once more on its own, and the run fails only if it fails again; every such road is
// named at the end, so an unsteady road is seen and mended rather than hidden. E2E_RETRY=0 turns this off.
const retry = process.env.E2E_RETRY !== '0';
const failedList = path.join(os.tmpdir(), `vyn-e2e-failed-${process.pid}.txt`);

/** Runs the files at one screen size; the files with a failed test, or undefined when the runner itself failed. */
function runFiles(screen, list) {
  rmSync(failedList, { force: true });
  const result = spawnSync(
    process.execPath,
    [
      '--import', 'tsx', '--test', `--test-concurrency=${workers}`,
      '--test-reporter=spec', '--test-reporter-destination=stdout',
      `--test-reporter=${path.join(dir, 'support', 'failed-files.mjs')}`, `--test-reporter-destination=${failedList}`,
      ...list,
    ],
    { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Jakarta', E2E_SCREEN: screen } },
  );
  if ((result.status ?? 1) === 0) return [];
  const failed = existsSync(failedList)
    ? [...new Set(readFileSync(failedList, 'utf8').split('\n').filter(Boolean).map((f) => path.relative(process.cwd(), f)))]
    : [];
  return failed.length > 0 ? failed : undefined;
}

let status = 0;
const rerun = [];
for (const screen of screens) {
  console.log(`\n=== end-to-end roads at ${screen} ===`);
  const failed = runFiles(screen, files);
  if (failed === undefined) {
    status = 1;
    continue;
  }
  if (failed.length === 0) continue;
  if (!retry) {
    status = 1;
    continue;
  }
  console.log(`\n=== once more at ${screen}: ${failed.join(' ')} ===`);
  const again = runFiles(screen, failed);
  if (again === undefined || again.length > 0) status = 1;
  rerun.push(...failed.map((f) => `${f} at ${screen}: ${again !== undefined && again.length === 0 ? 'passed when run again' : 'failed again'}`));
}
rmSync(failedList, { force: true });
if (rerun.length > 0) console.log(`\nRoads that failed on their first run:\n${rerun.map((r) => `  ${r}`).join('\n')}`);
process.exit(status);

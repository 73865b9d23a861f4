// Runs every end-to-end test file (e2e/*.e2e.ts) with Node's test runner against Debian's chromium.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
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
let status = 0;
for (const screen of screens) {
  console.log(`\n=== end-to-end roads at ${screen} ===`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, '--test-reporter=spec', ...files],
    { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Jakarta', E2E_SCREEN: screen } },
  );
  if ((result.status ?? 1) !== 0) status = result.status ?? 1;
}
process.exit(status);

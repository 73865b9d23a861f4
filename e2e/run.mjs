// Runs every end-to-end test file (e2e/*.e2e.ts) with Node's test runner against Debian's chromium.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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
// Files run side by side, one browser each: two thirds of the cores this process may use (a `taskset` counts), from 2
// to 8 (E2E_WORKERS overrides). More browsers at once starve each other and every road slows down.
const cores = os.availableParallelism();
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.floor((cores * 2) / 3)));
// Every road runs as a phone twice: on a common phone, then on the smallest common one. E2E_SCREEN=WxH runs one size.
const screens = process.env.E2E_SCREEN ? [process.env.E2E_SCREEN] : ['412x915', '360x640'];
// A road that fails is run once more on its own, and the run fails only if it fails again; every such road is
// named at the end, so an unsteady road is seen and mended rather than hidden. E2E_RETRY=0 turns this off.
const retry = process.env.E2E_RETRY !== '0';

/**
 * The order the files are started in: the longest first, so that none of them is left running alone at the end while
 * the other workers wait. The fault crawler's shares are by far the longest; the other files by their size, which
 * follows the number and length of their roads.
 */
function cost(file) {
  const name = path.basename(file);
  return (name.startsWith('fault-crawler-') ? 1e9 : 0) + statSync(file).size;
}

/** One file at one screen size, in a runner of its own; its report is printed whole once it has ended. */
function runJob(job) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter-destination=stdout', job.file],
      { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, TZ: 'Asia/Jakarta', E2E_SCREEN: job.screen } },
    );
    const out = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => out.push(chunk));
    child.on('close', (code, signal) => {
      const ms = Date.now() - started;
      const passed = code === 0;
      console.log(`\n--- ${job.file} at ${job.screen}: ${passed ? 'passed' : `FAILED (${signal ?? code})`} in ${seconds(ms).trim()}`);
      process.stdout.write(Buffer.concat(out).toString());
      resolve({ ...job, passed, ms });
    });
  });
}

/** Runs the jobs, `workers` at a time, the costliest first; answers their outcomes. */
async function runAll(jobs) {
  const queue = [...jobs].sort((a, b) => cost(b.file) - cost(a.file));
  const done = [];
  const lane = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) done.push(await runJob(job));
  };
  await Promise.all(Array.from({ length: Math.min(workers, queue.length) }, lane));
  return done;
}

const seconds = (ms) => `${(ms / 1000).toFixed(0).padStart(5)} s`;
const started = Date.now();
console.log(`\n=== end-to-end roads at ${screens.join(' and ')}: ${files.length} files, ${workers} side by side (${cores} cores) ===`);
// Both screen sizes in one pool: a size's last files run beside the other size's first ones.
const first = await runAll(screens.flatMap((screen) => files.map((file) => ({ file, screen }))));
const failed = first.filter((job) => !job.passed);
const rerun = [];
let status = failed.length > 0 ? 1 : 0;
if (failed.length > 0 && retry) {
  console.log(`\n=== once more: ${failed.map((job) => `${job.file} at ${job.screen}`).join(', ')} ===`);
  const again = await runAll(failed.map(({ file, screen }) => ({ file, screen })));
  status = again.some((job) => !job.passed) ? 1 : 0;
  for (const job of again) rerun.push(`${job.file} at ${job.screen}: ${job.passed ? 'passed when run again' : 'failed again'}`);
}
for (const screen of screens) {
  const times = first.filter((job) => job.screen === screen).sort((a, b) => b.ms - a.ms);
  const total = times.reduce((sum, job) => sum + job.ms, 0);
  console.log(`\nTime of each file at ${screen} (${seconds(total).trim()} in all):`);
  for (const job of times) console.log(`  ${seconds(job.ms)}  ${job.file}${job.passed ? '' : ' (failed)'}`);
}
console.log(`\nend-to-end roads: ${seconds(Date.now() - started).trim()} with ${workers} side by side`);
if (rerun.length > 0) console.log(`\nRoads that failed on their first run:\n${rerun.map((r) => `  ${r}`).join('\n')}`);
else if (failed.length > 0) console.log(`\nRoads that failed:\n${failed.map((job) => `  ${job.file} at ${job.screen}`).join('\n')}`);
process.exit(status);

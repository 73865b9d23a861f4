// Fails when the production build (dist/) carries test-only code: the test pages, the store's test hooks and
// its bench. Each marker is a text found only in that code; when a test build (dist-test/) is present, every
// marker must be found there, so a renamed hook cannot make this check pass without looking.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';

const markers = [
  'vynTestPages', // the test pages' opener (toolkit/testing)
  'toolkit_gallery', // the toolkit gallery's route
  'form_gallery', // the form gallery's route
  'file_gallery', // the attachment gallery's route
  'qc_bench', // the QC bench page's route
  'dashboard_gallery', // the dashboard gallery's route
  'stored_session', // the shell's stored-session page
  '__vynTest', // the page's store hook (store/testing)
  'vyn-test-db', // the service worker's store hook (store/testing)
  'storeBench', // the local-store bench (store/testing)
];

function filesOf(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...filesOf(file));
    else if (/\.(js|html|css|webmanifest)$/.test(name)) out.push(file);
  }
  return out;
}

function found(dir) {
  const hits = new Map();
  for (const file of filesOf(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const marker of markers) if (text.includes(marker)) hits.set(marker, [...(hits.get(marker) ?? []), file]);
  }
  return hits;
}

const root = process.cwd();
const dist = path.join(root, 'dist');
if (!existsSync(dist)) {
  console.error('dist/ is missing: run the production build first');
  process.exit(1);
}
let failed = false;
for (const [marker, files] of found(dist)) {
  failed = true;
  console.error(`test code in the production build: "${marker}" in ${files.map((f) => path.relative(root, f)).join(', ')}`);
}
const testBuild = path.join(root, 'dist-test');
if (existsSync(testBuild)) {
  const hits = found(testBuild);
  for (const marker of markers) {
    if (hits.has(marker)) continue;
    failed = true;
    console.error(`marker "${marker}" is not in the test build: the list above no longer names the test code`);
  }
}
// The first screen's page preloads its own code and the code of the start-up steps (each gathered in one file by
// the build), which the first screen would otherwise ask for only when each step runs, in a second wave of
// downloads. Its fonts are asked for by its code once that has arrived, so they do not share its bandwidth.
const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
const preloaded = [...index.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="\/assets\/([^"]+)"/g)].map((m) => m[1]);
for (const name of ['first-screen', 'start-up-steps']) {
  if (preloaded.some((file) => new RegExp(`^${name}-[\\w-]{8}\\.(js|woff2)$`).test(file))) continue;
  failed = true;
  console.error(`the built index.html does not preload ${name}`);
}
if (failed) process.exit(1);
console.log(`production build holds no test code (${markers.length} markers checked) and preloads the first screen`);

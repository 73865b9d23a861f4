// Fails when the production build (dist/) carries test-only code: the test pages, the store's test hooks and
// its bench. Each marker is a text found only in that code; when a test build (dist-test/) is present, every
// marker must be found there, so a renamed hook cannot make this check pass without looking.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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
// The first screen's page preloads its own code (gathered in one file by the build), which the first screen would
// otherwise ask for only when it runs, in a second wave of downloads. The start-up's later steps and the theme are
// fetched once the sign-in page is drawn, so they are not preloaded. Its fonts are asked for by its code once that
// has arrived, so they do not share its bandwidth (the service worker's copy of the page asks for them at once:
// from the phone's cache there is no bandwidth to share).
const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
const preloaded = [...index.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="\/assets\/([^"]+)"/g)].map((m) => m[1]);
const named = (name) => new RegExp(`^${name}-[\\w-]{8}\\.(js|woff2)$`);
if (!preloaded.some((file) => named('first-screen').test(file))) {
  failed = true;
  console.error('the built index.html does not preload first-screen');
}
if (preloaded.some((file) => named('start-up-steps').test(file))) {
  failed = true;
  console.error('the built index.html preloads start-up-steps, which the start-up fetches once the sign-in page is drawn');
}

// The first screen's code: the entry, the files it imports and the files the page preloads (the first screen's
// chunk and everything it imports), which the page downloads and runs before it draws the sign-in form. Its size
// (gzip) is bounded: on a phone's network every KiB of it is time before the first paint.
const FIRST_SCREEN_BUDGET_KIB = 120;
const entries = [...index.matchAll(/<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
const firstScreen = new Set(entries);
const importsOf = (file) => [...readFileSync(path.join(dist, 'assets', file), 'utf8').matchAll(/(?:^|[;}\s])import\s*(?:[\w${},\s*]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map((m) => m[1]);
const queue = [...entries, ...preloaded.filter((file) => file.endsWith('.js'))];
for (const file of queue) firstScreen.add(file);
while (queue.length > 0) {
  for (const next of importsOf(queue.pop())) {
    if (firstScreen.has(next)) continue;
    firstScreen.add(next);
    queue.push(next);
  }
}
const firstScreenBytes = [...firstScreen].reduce((sum, file) => sum + gzipSync(readFileSync(path.join(dist, 'assets', file))).length, 0);
const firstScreenKib = firstScreenBytes / 1024;
if (entries.length === 0) {
  failed = true;
  console.error('the built index.html names no entry script');
} else if (firstScreenKib > FIRST_SCREEN_BUDGET_KIB) {
  failed = true;
  console.error(`the first screen's code is ${firstScreenKib.toFixed(1)} KiB (gzip) in ${firstScreen.size} files, above its budget of ${FIRST_SCREEN_BUDGET_KIB} KiB: ${[...firstScreen].join(', ')}`);
}
// V8 compiles the first screen's code as it arrives, off the main thread, only when each file's first line is its
// compile hint (added by the build once the files are final); anything put before it turns the hint off. No other
// file carries it: each of its functions would be compiled, and kept in the code cache, whether it runs or not.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
for (const file of readdirSync(path.join(dist, 'assets')).filter((name) => name.endsWith('.js'))) {
  const hinted = readFileSync(path.join(dist, 'assets', file), 'utf8').startsWith(COMPILE_HINT);
  if (hinted === firstScreen.has(file)) continue;
  failed = true;
  console.error(
    hinted
      ? `${file} begins with V8's compile hint but is not the first screen's: all its functions would be compiled at once`
      : `the first screen's file ${file} does not begin with V8's compile hint: its functions would be compiled on the main thread`,
  );
}
// Home and the tab shell, the first page after a sign-in, which the sign-in page of a stored session fetches ahead:
// their own code comes in one file (each file costs the page's main thread a request). What they share with the code
// the sign-in page may load before a sign-in (the theme, the toasts, the route table) stays in that code's files.
// Spread over the component library's files, it came in some ninety.
const HOME_FILES_LIMIT = 45;
const homeFile = readdirSync(path.join(dist, 'assets')).find((file) => named('home').test(file));
const homeFiles = new Set();
if (!homeFile) {
  failed = true;
  console.error('the build has no home file: the code of home and the tab shell is not gathered');
} else {
  const queue = [homeFile];
  while (queue.length > 0) {
    const file = queue.pop();
    if (firstScreen.has(file) || homeFiles.has(file)) continue;
    homeFiles.add(file);
    queue.push(...importsOf(file));
  }
  if (homeFiles.size > HOME_FILES_LIMIT) {
    failed = true;
    console.error(`home's code beyond the first screen's is in ${homeFiles.size} files (limit ${HOME_FILES_LIMIT}): ${[...homeFiles].join(', ')}`);
  }
}
if (failed) process.exit(1);
console.log(
  `production build holds no test code (${markers.length} markers checked), preloads the first screen, whose code is ` +
    `${firstScreenKib.toFixed(1)} KiB (gzip, budget ${FIRST_SCREEN_BUDGET_KIB} KiB) in ${firstScreen.size} files; home's own code in ${homeFiles.size} files`,
);

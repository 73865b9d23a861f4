import type { BrowserContext } from 'playwright-core';

/**
 * The watch on every page's first frames, installed in every phone the roads start: a page must not say "nothing
 * here" ("Belum Terdapat …", a list's "(0)") before any read it made has answered. Caught as the user sees it: such a
 * word drawn while none of the page's server calls since it opened had come back, which then went away again without
 * the user touching anything (the records it stood for arrived). A word that stays (the list is really empty, or
 * the phone is offline and holds nothing) is not caught; a page is a new route of the app's history.
 */

/** What counts as a word of "nothing here": the lists' and dashboards' empty views and a count of none in a title. */
const NOTHING = /^(Belum Terdapat \S.*|.+ \(0\))$/;

/** Server calls that are not a page's reads: the app's own reachability check, pictures, the simulator's control. */
const NOT_A_READ = /\/__ping|\/__sim\/|\/web\/image\/|\.(js|css|wasm|woff2?|png|svg)(\?|$)/;

/** Runs in the page before the app: given as text, so the test runner's compiler leaves it as it is. */
const WATCH = `(() => {
  if (window.top !== window || window.__vynFirstFrames) return;
  window.__vynFirstFrames = true;
  const nothing = new RegExp(${JSON.stringify(NOTHING.source)});
  const notARead = new RegExp(${JSON.stringify(NOT_A_READ.source)});
  let epoch = 0;
  let answered = 0;
  let touched = 0;
  /** Elements that showed a word of nothing before an answer: element -> { text, epoch, touched }. */
  const early = new Map();
  const report = (text) => {
    try { window.__vynFirstFrameFault(text); } catch {}
  };
  const newPage = () => { epoch++; answered = 0; early.clear(); };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) { newPage(); return original.apply(this, args); };
  }
  window.addEventListener('popstate', newPage, true);
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel']) window.addEventListener(type, () => { touched++; }, true);
  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const mine = epoch;
    const done = () => { if (mine === epoch && !notARead.test(url)) answered++; };
    const reply = originalFetch.call(this, input, init);
    reply.then(done, done);
    return reply;
  };
  /** Whether the user can see the element: drawn, and not inside a folded part (a closed collapse, say). */
  const visible = (element) => {
    if (element.checkVisibility && !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    for (let box = element; box && box !== document.body; box = box.parentElement) {
      if (box.clientHeight === 0 && getComputedStyle(box).overflowY !== 'visible') return false;
    }
    return true;
  };
  const says = (element) => nothing.test((element.textContent || '').trim()) && visible(element);
  const look = (node) => {
    if (answered > 0 || node.nodeType !== 1) return;
    const candidates = [node, ...node.querySelectorAll('*')];
    for (const element of candidates) {
      if (element.childElementCount > 0 || early.has(element) || !says(element)) continue;
      const page = element.closest('[data-testid$="-page"], [data-testid$="-pagination"]');
      const where = page ? ' on ' + page.getAttribute('data-testid') : '';
      early.set(element, { text: (element.textContent || '').trim() + '"' + where, epoch, touched });
    }
  };
  const check = () => {
    for (const [element, seen] of early) {
      if (seen.epoch !== epoch || touched !== seen.touched) { early.delete(element); continue; }
      if (element.isConnected && says(element)) continue;
      early.delete(element);
      // Left behind by the app's own navigation (a route closed by code, whose history step comes a moment later)
      // is not "went away": the word counts only when the page is still the same a little later.
      setTimeout(() => {
        if (seen.epoch === epoch && touched === seen.touched) report('"' + seen.text + ' stood on screen before the page\\'s first read answered, then went away');
      }, 500);
    }
  };
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'characterData') { if (mutation.target.parentElement) look(mutation.target.parentElement); }
      else for (const node of mutation.addedNodes) look(node.nodeType === 3 ? node.parentElement || node : node);
    }
    if (early.size > 0) check();
  });
  const start = () => observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
})()`;

/** Installs the watch in a phone; every fault it sees goes to `faults`, with the page it was seen on. */
export async function watchFirstFrames(context: BrowserContext, faults: string[]): Promise<void> {
  await context.exposeBinding('__vynFirstFrameFault', (_source, text: string) => {
    faults.push(String(text));
  });
  await context.addInitScript(WATCH);
}

/** Fails with every fault the watch saw, if any. */
export function assertFirstFrames(faults: readonly string[]): void {
  if (faults.length === 0) return;
  throw new Error(`A page said "nothing here" before it had read anything:\n  ${[...new Set(faults)].join('\n  ')}`);
}

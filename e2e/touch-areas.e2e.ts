/*
 * Tests the touch-area measure itself on tiny hand-written pages, so that the screens' tests can
 * rely on its verdict. Each case gives a page body and the faults expected from it, and an empty
 * list means the page must pass. The 30 px buttons are too small on their own; the layer adds a
 * centred, invisible area that brings them to 44 px, 7 px beyond each side. The cases then show
 * where that area counts and where a neighbour or a clipping box takes it away.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './support/chromium';
import { boundWaits, phoneContext } from './support/harness';
import { controlFaults } from './support/reachable';

// The layer the app's controls use (src/core/theme/touch-area.ts), as plain CSS.
const LAYER = `.layer { position: relative; isolation: isolate; }
.layer::before { content: ""; position: absolute; z-index: -1; top: 50%; left: 50%; width: max(100%, 44px); height: max(100%, 44px); transform: translate(-50%, -50%); }`;
const BUTTON = 'width: 30px; height: 30px; padding: 0; border: 0;';

/** What the check finds on a page of `body`; each fault as "label: fault". */
async function faultsOf(page: Page, body: string): Promise<string[]> {
  // The body's default margin is removed so that the distances in the cases are exact, and setting
  // the content replaces the previous case's page.
  await page.setContent(`<!doctype html><html><head><style>body { margin: 0; } ${LAYER}</style></head><body>${body}</body></html>`);
  // The label is the first quoted text in the control's description, so a case needs an aria-label
  // on its controls to be recognisable in the result.
  return (await controlFaults(page)).map((f) => `${f.control.match(/"([^"]*)"/)?.[1]}: ${f.fault}`);
}

describe('the touch-area measure of the reachability check', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(CHROMIUM_HELP);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    page = await boundWaits(await browser.newContext(phoneContext())).newPage();
  });
  after(async () => {
    await browser?.close();
  });

  // With no gap, the centres lie 30 px apart and the 44 px layers overlap by 14; the later button
  // lies on top, so just the first loses area. A 14 px gap puts the centres 44 px apart and the
  // layers merely touch. The field box reaches 50 px from 22 px of input and 14 px of padding
  // above and below.
  const cases: { name: string; body: string; faults: RegExp[] }[] = [
    { name: 'a 30 px button falls short', body: `<button aria-label="A" style="margin: 100px; ${BUTTON}"></button>`, faults: [/^A: touch area 30x30 px/] },
    { name: 'the same button with the layer passes', body: `<button class="layer" aria-label="A" style="margin: 100px; ${BUTTON}"></button>`, faults: [] },
    {
      name: 'two layered buttons 30 px apart share a spot: the first is cut short by its neighbour',
      body: `<div style="display: flex; margin: 100px"><button class="layer" aria-label="A" style="${BUTTON}"></button><button class="layer" aria-label="B" style="${BUTTON}"></button></div>`,
      faults: [/^A: touch area \d+x44 px, less than 44x44; its neighbour <button> "B" takes the rest$/],
    },
    {
      name: 'layered neighbours 44 px apart pass',
      body: `<div style="display: flex; gap: 14px; margin: 100px"><button class="layer" aria-label="A" style="${BUTTON}"></button><button class="layer" aria-label="B" style="${BUTTON}"></button></div>`,
      faults: [],
    },
    { name: 'a 30 px high button against the top and left edges of the screen passes', body: `<button aria-label="A" style="position: fixed; top: 0; left: 0; width: 30px; height: 30px; padding: 0; border: 0"></button>`, faults: [] },
    {
      name: 'a bare 22 px input falls short, in a 50 px field box that focuses it, it passes',
      body: `<input aria-label="A" style="margin: 100px; height: 22px; border: 0; padding: 0"><label style="display: block; padding: 14px 16px; margin: 100px"><input aria-label="B" style="height: 22px; border: 0; padding: 0; width: 100%"></label>`,
      faults: [/^A: touch area \d+x22 px/],
    },
    {
      name: 'a clipping box cuts the layer short',
      body: `<div style="overflow: hidden; display: flex; margin: 100px"><button class="layer" aria-label="A" style="${BUTTON}"></button></div>`,
      faults: [/^A: touch area \d+x30 px/],
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const faults = await faultsOf(page, c.body);
      // The count comes first, with the faults found as its message. It catches unexpected faults
      // and makes the indexed matches below valid.
      assert.equal(faults.length, c.faults.length, faults.join('\n'));
      c.faults.forEach((pattern, i) => assert.match(faults[i]!, pattern));
    });
  }
});

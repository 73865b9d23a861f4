import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { AppColors } from '../../src/core/theme/app-colors';
import { chartTitleTint } from '../../src/toolkit/dashboard/chart-title-tint';
import { appRoutes, deviceFor, openCleanly, recordCalls, settle, type Crawler, type CrawlRoute } from './fault-crawler';
import { DEFAULT_LOGIN, NOT_CRAWLED, OPENINGS } from './route-openings';
import { startApp, type AppHarness } from './harness';
import { settled } from './reachable';
import { systemBack } from './user-steps';

/**
 * The accessibility road: every page of the app's own route table (read from the running app, as the fault crawler
 * reads it, so a page added later is checked too) is opened once with its seeded data and axe's WCAG 2.2 A and AA
 * rules are run on it; then the first control of the page that opens a sheet is tapped and axe runs again over the
 * open sheet; then the page's forms are validated, as their send button would, and the fields' messages are
 * checked. A serious or critical finding fails the page unless `ALLOWED` below says why it stands.
 *
 * Beside axe's rules the road holds three of its own, which axe's WCAG sets do not hold:
 * - the control whose tap opened the sheet says so (`aria-haspopup`) and, a button or a combobox, that it is open
 *   (`aria-expanded`); the road finds a page's openers by what they say and by the toolkit's pick-box mark
 *   (`data-pick-field`), so an opener that is neither is not tapped;
 * - an open sheet is named (axe's rule for a dialog's name is a best practice, outside the WCAG sets);
 * - a field that shows an error is marked invalid and carries the message as its description, and as many fields
 *   say so as the forms count in error.
 *
 * A route that does not open cleanly with its data, or whose marked opener opens no sheet, fails: a check never made
 * is not a pass.
 *
 * Cost: each lane signs in once per user and keeps that phone; each route is opened once (its page left between
 * two routes), axe runs once over the page, once over its open sheet only and, where a form shows messages, once
 * more. The road runs at both phone sizes, and each finds what the other does not: axe judges the colours of what
 * is on screen only, and the common phone shows more of a page; the small phone overflows where the other does
 * not (a scroll region that must take the focus). A share takes about two minutes at each size.
 */

const require = createRequire(import.meta.url);
/** axe-core's browser build, put into each page the road checks. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets that make up WCAG 2.2 levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/** Findings of these weights fail a page; moderate and minor ones are printed only. */
const FAILING_IMPACT = new Set(['serious', 'critical']);

/** Routes crawled side by side in one file, each on its own phones. */
const LANES = 2;

/**
 * A colour of the colour table as axe reports it: lower-case `#rrggbb`, a translucent one laid over white (or over
 * `under`), as it is drawn.
 */
function drawn(colour: string, under: string = AppColors.white): string {
  const rgb = (text: string): number[] => {
    const hexMatch = /^#([0-9a-f]{6})$/i.exec(text);
    if (hexMatch) return [0, 2, 4].map((at) => parseInt(hexMatch[1].slice(at, at + 2), 16)).concat(1);
    const parts = /^rgba?\(([^)]+)\)$/.exec(text)?.[1].split(',').map(Number) ?? [];
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  };
  const [r, g, b, a] = rgb(colour);
  const base = rgb(under);
  return `#${[r, g, b].map((value, i) => Math.round(value * a + base[i] * (1 - a)).toString(16).padStart(2, '0')).join('')}`;
}

/** One kind of finding that stands, with the reason it stands. */
interface Allowed {
  rule: string;
  /** For a contrast finding: the text's colours and the backgrounds' (any when absent), as drawn. */
  fg?: readonly string[];
  bg?: readonly string[];
  /** Matched against the element's HTML. */
  html?: RegExp;
  why: string;
}

/**
 * Findings that stand, each with why. Keep it short: a finding is mended in the toolkit unless the design itself
 * fixes the colour by value for that place; the colours are named from the colour table, which holds the design's.
 */
export const ALLOWED: readonly Allowed[] = [
  {
    rule: 'color-contrast',
    fg: [AppColors.red],
    bg: [AppColors.white, AppColors.pageBackground, AppColors.redLight],
    why: "the design's fixed negative and error red: the red outlined buttons, error lines, the attendance status, the warning pill and the pink strips, on the white, page and pink fills the design gives them",
  },
  {
    rule: 'color-contrast',
    fg: [AppColors.brandRed],
    bg: [AppColors.white],
    why: 'the design\'s fixed brand red of the red outlined "Batalkan" buttons',
  },
  {
    rule: 'color-contrast',
    fg: [AppColors.successGreen],
    bg: [AppColors.white],
    why: 'the design\'s fixed green of the "Set Close" step',
  },
  {
    rule: 'color-contrast',
    fg: [AppColors.white],
    bg: [AppColors.red, AppColors.successGreen, drawn(AppColors.chipOff)],
    why: 'white labels on the design\'s fixed fills: the red badges, counters and buttons, the chosen "Kesesuaian" toggle, the switched-off biometric chip',
  },
  {
    rule: 'color-contrast',
    fg: [AppColors.grey],
    bg: [AppColors.fieldFill, AppColors.redLight],
    why: "the design's fixed secondary grey of the data cards' captions, on the grey and pink boxes the design gives them",
  },
  {
    rule: 'color-contrast',
    fg: [AppColors.qcPreparation],
    html: /data-testid="qc-section-delimiter"/,
    why: "the design's fixed orange of the preparation stage, on its own band",
  },
  {
    rule: 'color-contrast',
    fg: Object.values(AppColors.patrolCategory),
    why: "the design's fixed colours of the patrol categories, each on its own tint",
  },
  {
    rule: 'color-contrast',
    fg: [AppColors.chartOrange],
    bg: [drawn(chartTitleTint(AppColors.chartOrange).titleDecoration.backgroundColor as string)],
    html: /data-testid="chart-title"/,
    why: 'the design\'s fixed orange "Total" heading of the document dashboard\'s charts, on its own tint',
  },
];

/** Where on a page a finding was made. */
type Pass = 'page' | 'sheet' | 'errors';

interface Finding {
  pass: Pass;
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  fg?: string;
  bg?: string;
  ratio?: number;
  summary?: string;
}

type TestHook = { __vynTest: { validateForms(): number } };

/** Runs axe over the document as it stands (or over the part `within` selects); answers its violations. */
async function runAxe(page: Page, pass: Pass, within?: string): Promise<Finding[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(AXE_SOURCE);
  // Given as text: the test runner's compiler would wrap named functions in a helper the page does not have.
  const violations = (await page.evaluate(`window.axe.run(${within === undefined ? 'document' : JSON.stringify({ include: [[within]] })}, {
    runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_TAGS)} },
    resultTypes: ['violations'],
  }).then((result) => result.violations.map((v) => ({
    id: v.id, impact: v.impact, help: v.help,
    nodes: v.nodes.map((n) => ({
      impact: n.impact, target: String(n.target[n.target.length - 1]), html: n.html, summary: n.failureSummary,
      data: (n.any[0] || n.all[0] || n.none[0] || {}).data || null,
    })),
  })))`)) as {
    id: string;
    impact: string;
    help: string;
    nodes: { impact: string | null; target: string; html: string; summary?: string; data: Record<string, unknown> | null }[];
  }[];
  return violations.flatMap((v) =>
    v.nodes.map((node) => ({
      pass,
      rule: v.id,
      impact: node.impact ?? v.impact,
      help: v.help,
      target: node.target,
      html: node.html.slice(0, 240),
      fg: typeof node.data?.fgColor === 'string' ? node.data.fgColor : undefined,
      bg: typeof node.data?.bgColor === 'string' ? node.data.bgColor : undefined,
      ratio: typeof node.data?.contrastRatio === 'number' ? node.data.contrastRatio : undefined,
      summary: node.summary?.split('\n').slice(1, 3).join(' ').trim(),
    })),
  );
}

/** The road's own checks of an open sheet and of the control that opened it. */
async function checkOpenSheet(page: Page, openerIndex: number): Promise<Omit<Finding, 'pass' | 'impact'>[]> {
  return (await page.evaluate(`(() => {
    const found = [];
    const opener = document.querySelectorAll('[data-a11y-opener]')[${openerIndex}];
    const html = (el) => el ? el.outerHTML.slice(0, 240) : '(gone)';
    const sheet = [...document.querySelectorAll(${JSON.stringify(SHEET)})].pop();
    const frame = sheet && sheet.closest('[role="dialog"]');
    if (!frame) {
      found.push({ rule: 'sheet-role', help: 'An open sheet is a dialog (role "dialog")', target: 'sheet', html: html(sheet) });
    } else {
      const ids = (frame.getAttribute('aria-labelledby') || '').split(/\\s+/).filter(Boolean);
      const name = (frame.getAttribute('aria-label') || ids.map((id) => document.getElementById(id)?.textContent || '').join(' ')).trim();
      if (name === '') found.push({ rule: 'sheet-name', help: 'An open sheet is named by its title', target: 'sheet', html: html(frame) });
    }
    if (opener && opener.isConnected) {
      const popup = opener.getAttribute('aria-haspopup');
      // A button or a combobox also says that its sheet is open; a read-only text box cannot (ARIA gives it no such state).
      const role = opener.getAttribute('role') || ({ BUTTON: 'button', TEXTAREA: 'textbox', INPUT: 'textbox' })[opener.tagName] || '';
      if (popup === null || popup === 'false') {
        found.push({ rule: 'opener-popup', help: 'A control whose tap opens a sheet says so (aria-haspopup)', target: 'opener', html: html(opener) });
      } else if ((role === 'button' || role === 'combobox') && opener.getAttribute('aria-expanded') !== 'true') {
        found.push({ rule: 'opener-expanded', help: 'A control says its sheet is open (aria-expanded)', target: 'opener', html: html(opener) });
      }
    }
    return found;
  })()`)) as Omit<Finding, 'pass' | 'impact'>[];
}

/**
 * The page's forms validated: each field that shows an error is marked invalid and described by its message, and
 * there are as many such fields as fields in error.
 */
async function checkFieldErrors(page: Page): Promise<Finding[] | undefined> {
  const failing = await page.evaluate(() => (window as unknown as TestHook).__vynTest.validateForms());
  if (failing === 0) return undefined;
  // The messages are drawn once React has rendered the fields: as many fields marked invalid as failed (or, when
  // some are not marked, what stands after a while, which the check below reports).
  await page
    .waitForFunction((count) => document.querySelectorAll('[aria-invalid="true"]').length >= count, failing, { timeout: 5_000 })
    .catch(() => undefined);
  await settled(page);
  const found = (await page.evaluate(`(() => {
    const found = [];
    const text = (ids) => (ids || '').split(/\\s+/).filter(Boolean).map((id) => document.getElementById(id)?.textContent || '').join(' ').trim();
    const invalid = [...document.querySelectorAll('[aria-invalid="true"]')].filter((el) => !el.closest('[aria-hidden="true"]'));
    let described = 0;
    for (const field of invalid) {
      if (text(field.getAttribute('aria-describedby')) !== '' || text(field.getAttribute('aria-errormessage')) !== '') described++;
      else found.push({ rule: 'error-described', help: 'A field in error carries its message (aria-describedby)', target: 'field', html: field.outerHTML.slice(0, 240) });
    }
    return { found, described };
  })()`)) as { found: Omit<Finding, 'pass' | 'impact'>[]; described: number };
  const findings = found.found.map((f) => ({ ...f, pass: 'errors' as const, impact: 'serious' }));
  if (found.described < failing) {
    findings.push({
      pass: 'errors',
      rule: 'error-tied',
      impact: 'serious',
      help: 'Each field in error is marked invalid with its message',
      target: 'form',
      html: `${failing} fields fail their validation; ${found.described} of them are marked invalid with their message`,
    });
  }
  return findings;
}

const SHEET = '[data-testid="app-sheet"]';
/** The controls that open a sheet: those that say so, and the toolkit's pick boxes (not one that says it opens a menu). */
const OPENERS = '[aria-haspopup="dialog"]:not([aria-disabled="true"]):not([disabled]), [data-pick-field]:not([aria-haspopup="menu"])';

/** What tapping the page's first control that opens a sheet did. */
type SheetOpening = { opener: number; opened: true } | { opener: number; opened: false; html: string };

/**
 * Taps the page's first visible control that opens a sheet and waits for the sheet to stand still; answers the
 * opener's index among the marked controls and whether a sheet opened, or undefined when the page has no opener.
 * The open sheet's frame is marked `data-a11y-sheet`.
 */
async function openFirstSheet(page: Page): Promise<SheetOpening | undefined> {
  const index = (await page.evaluate(`(() => {
    document.querySelectorAll('[data-a11y-opener]').forEach((el) => el.removeAttribute('data-a11y-opener'));
    const all = [...document.querySelectorAll(${JSON.stringify(OPENERS)})]
      .filter((el) => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0);
    all.forEach((el) => el.setAttribute('data-a11y-opener', ''));
    return all.length > 0 ? 0 : -1;
  })()`)) as number;
  if (index < 0) return undefined;
  const opener = page.locator('[data-a11y-opener]').nth(index);
  const html = ((await opener.evaluate((el) => el.outerHTML).catch(() => '')) || '(gone)').slice(0, 240);
  const { open, stop } = recordCalls(page);
  try {
    await opener.scrollIntoViewIfNeeded().catch(() => undefined);
    await opener.tap({ timeout: 5_000 }).catch(() => opener.click({ timeout: 5_000 }));
    await settle(page, open);
  } finally {
    stop();
  }
  if ((await page.locator(`${SHEET}:visible`).count()) === 0) return { opener: index, opened: false, html };
  // axe measures colours as drawn: the sheet's entrance (and the backdrop's) has finished.
  await settled(page);
  await page.evaluate(`(() => {
    document.querySelectorAll('[data-a11y-sheet]').forEach((el) => el.removeAttribute('data-a11y-sheet'));
    [...document.querySelectorAll(${JSON.stringify(SHEET)})].pop()?.closest('[role="dialog"]')?.setAttribute('data-a11y-sheet', '');
  })()`);
  return { opener: index, opened: true };
}

/** Closes every open sheet by the browser's back, as the phone's back gesture does, and waits for each to go. */
async function closeSheets(page: Page): Promise<void> {
  const sheets = page.locator(`${SHEET}:visible`);
  for (let tries = 0, count = await sheets.count(); tries < 3 && count > 0; tries++, count = await sheets.count()) {
    await systemBack(page);
    await page
      .waitForFunction(({ selector, before }) => [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility()).length < before, { selector: SHEET, before: count }, { timeout: 5_000 })
      .catch(() => undefined);
  }
  await settled(page);
}

function allowed(finding: Finding): Allowed | undefined {
  return ALLOWED.find(
    (entry) =>
      entry.rule === finding.rule &&
      (entry.fg === undefined || entry.fg.some((colour) => drawn(colour) === finding.fg)) &&
      (entry.bg === undefined || entry.bg.some((colour) => drawn(colour) === finding.bg)) &&
      (entry.html === undefined || entry.html.test(finding.html)),
  );
}

const describeFinding = (f: Finding): string =>
  `[${f.pass}] ${f.rule} (${f.impact}): ${f.help}${f.ratio !== undefined ? ` — ${f.fg} on ${f.bg} is ${f.ratio}:1` : ''}\n      ${f.html}`;

/** The findings told once per kind (rule, pass and colours), with how many elements have it. */
function report(findings: readonly Finding[]): string[] {
  const kinds = new Map<string, { first: Finding; count: number }>();
  for (const f of findings) {
    const key = `${f.pass} ${f.rule} ${f.fg ?? ''} ${f.bg ?? ''}`;
    const known = kinds.get(key);
    if (known) known.count++;
    else kinds.set(key, { first: f, count: 1 });
  }
  return [...kinds.values()].map(({ first, count }) => `${describeFinding(first)}${count > 1 ? `\n      (and ${count - 1} more alike)` : ''}`);
}

/** Checks one route: its page with its data, its first sheet open, its forms' messages. */
async function checkRoute(lane: Crawler, route: CrawlRoute): Promise<{ failing: Finding[]; printed: Finding[] }> {
  const { page } = await openCleanly(lane, route);
  const findings = await runAxe(page, 'page');
  const sheet = await openFirstSheet(page);
  if (sheet?.opened === false) {
    findings.push({ pass: 'sheet', rule: 'opener-opens', impact: 'serious', help: 'A control that says it opens a sheet opens one when tapped', target: 'opener', html: sheet.html });
  } else if (sheet?.opened) {
    findings.push(...(await runAxe(page, 'sheet', '[data-a11y-sheet]')));
    findings.push(...(await checkOpenSheet(page, sheet.opener)).map((f) => ({ ...f, pass: 'sheet' as const, impact: 'serious' })));
    await closeSheets(page);
  }
  const errors = await checkFieldErrors(page);
  if (errors !== undefined) {
    findings.push(...errors);
    // The messages as drawn: their contrast and their ties, once the form shows them.
    findings.push(...(await runAxe(page, 'errors')));
  }
  if (process.env.A11Y_DEBUG) console.log(`  ${route.name}: ${sheet === undefined ? 'no sheet opener' : sheet.opened ? 'first sheet opened' : 'its opener opens no sheet'}, ${errors === undefined ? 'no form errors' : 'form errors shown'}`);
  // A finding of the page is found again in the later passes: it is told once.
  const seen = new Set<string>();
  const once = findings.filter((f) => {
    const key = `${f.rule} ${f.html}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const failing = once.filter((f) => FAILING_IMPACT.has(f.impact) && allowed(f) === undefined);
  return { failing, printed: once.filter((f) => !FAILING_IMPACT.has(f.impact)) };
}

/** Routes opened before any session: the sign-in page, and the page its "Lupa kata sandi?" opens. */
async function checkSignedOut(app: AppHarness): Promise<Finding[]> {
  const context = await app.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await settle(page, new Set(), 5_000);
    const findings = (await runAxe(page, 'page')).map((f) => ({ ...f, target: `login ${f.target}` }));
    await page.getByRole('button', { name: 'Lupa kata sandi?' }).tap();
    await page.getByText('Lupa Kata Sandi', { exact: true }).waitFor({ state: 'visible' });
    await settle(page, new Set(), 5_000);
    findings.push(...(await runAxe(page, 'page')).map((f) => ({ ...f, target: `forgot_password ${f.target}` })));
    return findings.filter((f) => FAILING_IMPACT.has(f.impact) && allowed(f) === undefined);
  } finally {
    await context.close();
  }
}

/**
 * The routes of the fault crawler's `NOT_CRAWLED` list are not opened here either (each needs what only another
 * page gives it), except the two signed-out pages, which share 0 opens before any session.
 */
const SIGNED_OUT = new Set(['login', 'forgot_password']);

/**
 * The road of one share of the route table, dealt out in table order, `share` of `shares`, so that several files
 * run side by side in the e2e workers. Share 0 also checks the signed-out pages.
 */
export function accessibilityShare(share: number, shares: number): void {
  test(`accessibility, share ${share + 1} of ${shares}`, { timeout: 15 * 60_000, concurrency: LANES }, async (t: TestContext) => {
    const started = Date.now();
    const app = await startApp({ open: false, context: { serviceWorkers: 'block' } });
    const lanes: Crawler[] = Array.from({ length: LANES }, () => ({ app, devices: new Map() }));
    try {
      const routes = await appRoutes(await deviceFor(lanes[0], DEFAULT_LOGIN));
      assert.ok(routes.length > 20, `the app lists ${routes.length} routes`);
      const only = process.env.A11Y_ONLY?.split(',').filter(Boolean);
      const mine = routes
        .filter((route) => NOT_CRAWLED[route.name] === undefined)
        .filter((_, index) => index % shares === share)
        .filter((route) => only === undefined || only.includes(route.name));
      const free = [...lanes];
      const subtests = mine.map((route) =>
        t.test(route.name, async () => {
          const lane = free.pop()!;
          try {
            const { failing, printed } = await checkRoute(lane, route);
            if (printed.length > 0) console.log(`accessibility: ${route.name}, not failing:\n  ${report(printed).join('\n  ')}`);
            if (failing.length > 0) assert.fail(`${route.name} (${route.location}) as ${(OPENINGS[route.name] ?? { login: DEFAULT_LOGIN }).login}:\n  ${report(failing).join('\n  ')}`);
          } finally {
            free.push(lane);
          }
        }),
      );
      if (share === 0 && (only === undefined || only.some((name) => SIGNED_OUT.has(name)))) {
        subtests.push(
          t.test('sign-in and forgotten password', async () => {
            const failing = await checkSignedOut(app);
            if (failing.length > 0) assert.fail(`the signed-out pages:\n  ${report(failing).join('\n  ')}`);
          }),
        );
      }
      await Promise.all(subtests);
    } finally {
      await app.close();
      console.log(`accessibility share ${share + 1} of ${shares}: ${Math.round((Date.now() - started) / 1000)} s`);
    }
  });
}

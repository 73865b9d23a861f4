import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appendFileSync } from 'node:fs';
import { patientFingerDrags, inPage } from './finger';
import { ROAD_BOUND_MS } from './harness';

/**
 * Pages whose controls the reachability check leaves alone, by route name, each with the reason. Keep it short:
 * a control a user cannot reach is a fault of the page, not of the check.
 */
export const UNCHECKED_PAGES: Readonly<Record<string, string>> = {};

export interface ReachableOptions {
  /** CSS selectors of controls the check passes over on this page (say, slides of a carousel parked off screen). */
  except?: string[];
}

interface Fault {
  control: string;
  fault: string;
}

/**
 * Checks, on the page shown now (its top route and any dialog, menu or sheet above it), that every visible button
 * and input can be scrolled fully into view and is then the element found at its own centre, i.e. nothing clips
 * or covers it, and that its touch area is at least 44x44 px with no neighbour taking part.
 * Then a finger drags from the middle of the content: the page must move when it can scroll, and every control stay
 * within reach. Scroll positions are put back afterwards, so the road goes on where it stood.
 */
export async function assertReachable(page: Page, options: ReachableOptions = {}): Promise<void> {
  await settled(page);
  const route = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-route]')].filter((el) => !el.closest('[aria-hidden="true"], [inert]'));
    return shown.at(-1)?.getAttribute('data-route') ?? '';
  });
  if (route in UNCHECKED_PAGES) return;
  const size = `${page.viewportSize()?.width}x${page.viewportSize()?.height}`;
  const list = (faults: Fault[]) => faults.map((f) => `  ${f.control}: ${f.fault}`).join('\n');
  const faults = await faultsNow(page, options);
  logTouch(route, size, faults);
  assert.deepEqual(faults, [], `unreachable controls on the page "${route}" at ${size}:\n${list(faults)}`);
  // Then by finger: a drag from the middle of the content moves the page, and leaves every control within reach.
  await inPage(page, () => {
    (window as Kept).keptScroll = [...document.querySelectorAll('*')].filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0 || el === document.scrollingElement).map((el) => [el, el.scrollLeft, el.scrollTop]);
  });
  const finger = await patientFingerDrags(page);
  assert.equal(finger.fault, undefined, `the page "${route}" does not follow the finger at ${size}: ${finger?.fault}`);
  await settled(page);
  const after = await faultsNow(page, options);
  logTouch(route, size, after);
  assert.deepEqual(after, [], `unreachable controls on the page "${route}" at ${size} after a finger drag:\n${list(after)}`);
  // Put back where the road stood, so it goes on from there.
  await inPage(page, () => {
    const kept = (window as Kept).keptScroll ?? [];
    for (const el of document.querySelectorAll('*')) {
      if (!kept.some(([at]) => at === el) && (el.scrollTop !== 0 || el.scrollLeft !== 0)) el.scrollTo({ left: 0, top: 0, behavior: 'instant' });
    }
    for (const [el, x, y] of kept) el.scrollTo({ left: x, top: y, behavior: 'instant' });
    delete (window as Kept).keptScroll;
  });
  await settled(page);
}

/**
 * With E2E_TOUCH_AREAS=log the touch areas are measured but a short one does not fail the road: each is written to
 * the file E2E_TOUCH_LOG (default /tmp/touch-faults.log), one a line, to survey every page in one run.
 */
function logTouch(route: string, size: string, faults: Fault[]): void {
  if (process.env.E2E_TOUCH_AREAS !== 'log') return;
  const touch = faults.filter((f) => f.fault.startsWith('touch area'));
  for (const f of touch) {
    faults.splice(faults.indexOf(f), 1);
    appendFileSync(process.env.E2E_TOUCH_LOG ?? '/tmp/touch-faults.log', `${size}\t${route}\t${f.control}\t${f.fault}\n`);
  }
}

type Kept = Window & { keptScroll?: [Element, number, number][] };

/** The faults of the controls shown now, at once (for the check's own test). */
export function controlFaults(page: Page): Promise<Fault[]> {
  return page.evaluate<Fault[]>(`((__name) => (${findFaults.toString()})([]))((f) => f)`);
}

/**
 * The faults of the page shown now, read again until there are none (a menu fading out or a card still sliding open
 * settles within moments) or the roads' one bound has passed; the caller judges what is left.
 */
async function faultsNow(page: Page, options: ReachableOptions): Promise<Fault[]> {
  // Sent as source: the test's TypeScript loader wraps named functions in a helper the page does not have.
  const check = `((__name) => (${findFaults.toString()})(${JSON.stringify(options.except ?? [])}))((f) => f)`;
  const start = Date.now();
  let faults = await page.evaluate<Fault[]>(check);
  while (faults.some((f) => process.env.E2E_TOUCH_AREAS !== 'log' || !f.fault.startsWith('touch area')) && Date.now() - start < ROAD_BOUND_MS) {
    await page.waitForTimeout(150);
    faults = await page.evaluate<Fault[]>(check);
  }
  return faults;
}

/**
 * Waits until nothing on the page is moving: no transition or finite animation running (a menu fading out still
 * hides the page beneath from assistive technology and from the check), then two more frames for React to finish.
 */
export async function settled(page: Page): Promise<void> {
  // A user waits for the busy veil to go before tapping on.
  // Every veil counts: the pages of a stack may each show one.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), undefined, { timeout: 15_000, polling: 100 }).catch(() => undefined);
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 5_000, polling: 50 },
    )
    .catch(() => undefined);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Runs in the page. */
function findFaults(except: string[]): Fault[] {
  const CONTROLS = 'button, [role="button"], a[href], input, textarea, select, [role="combobox"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], [role="slider"]';
  // The least touch area of a control, in CSS pixels, across and down.
  const TOUCH = 44;
  const faults: Fault[] = [];
  const scrolled = new Map<Element, [number, number]>();
  const remember = (el: Element) => {
    for (let at: Element | null = el.parentElement; at; at = at.parentElement) {
      if (!scrolled.has(at)) scrolled.set(at, [at.scrollLeft, at.scrollTop]);
    }
    if (document.scrollingElement && !scrolled.has(document.scrollingElement)) {
      scrolled.set(document.scrollingElement, [document.scrollingElement.scrollLeft, document.scrollingElement.scrollTop]);
    }
  };
  const describe = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.getAttribute('name') ?? '';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''}> "${label || text}"${id ? ` in [${id}]` : ''}`;
  };
  const hidden = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return true;
    if (el instanceof HTMLInputElement && el.type === 'hidden') return true;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return true;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || style.pointerEvents === 'none') return true;
    for (let at: Element | null = el; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) === 0) return true;
    }
    return false;
  };
  const disabled = (el: Element): boolean =>
    (el as HTMLButtonElement).disabled === true || el.closest('[aria-disabled="true"], fieldset:disabled') !== null || el.classList.contains('Mui-disabled');
  // The part of the screen where `el` shows (its box cut by every ancestor that clips its overflow), and the room
  // the boxes a finger can scroll leave it (a card taller than its list shows as much as the list holds).
  const shownBox = (el: Element) => {
    const r = el.getBoundingClientRect();
    const shown = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    const room = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
    const cut = (box: typeof shown, c: { top: number; bottom: number; left: number; right: number }) => {
      box.top = Math.max(box.top, c.top);
      box.bottom = Math.min(box.bottom, c.bottom);
      box.left = Math.max(box.left, c.left);
      box.right = Math.min(box.right, c.right);
    };
    for (let at = el.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.position === 'fixed') break;
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = at.getBoundingClientRect();
      cut(shown, c);
      if (/auto|scroll/.test(style.overflowY) || /auto|scroll/.test(style.overflowX)) cut(room, c);
    }
    cut(shown, room);
    return { r, ...shown, roomWidth: room.right - room.left, roomHeight: room.bottom - room.top };
  };
  const ownHit = (el: Element, hit: Element | null): boolean => {
    if (!hit) return false;
    if (hit === el || el.contains(hit)) return true;
    // A control's own label or field frame (MUI draws the outline and adornments around the input).
    const label = hit.closest('label');
    if (label && (label.control === el || label.contains(el))) return true;
    const field = el.closest('.MuiInputBase-root, .MuiFormControlLabel-root, .MuiChip-root');
    return field !== null && field.contains(hit);
  };

  // A check box or radio is drawn by its button; the native input over it is transparent.
  const drawn = (el: Element): Element =>
    el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio') && el.parentElement?.closest('.MuiButtonBase-root')
      ? el.parentElement.closest('.MuiButtonBase-root')!
      : el;
  const controls = [...new Set([...document.querySelectorAll(CONTROLS)].map(drawn))].filter((el) => !hidden(el) && !except.some((s) => el.matches(s) || el.closest(s)));
  // Controls inside another control (a chip's delete icon inside its chip) are reached through it.
  const outer = controls.filter((el) => !controls.some((other) => other !== el && other.contains(el)));
  for (const el of outer) {
    if (disabled(el)) continue;
    remember(el);
    const boxes: [Element, number, number][] = [];
    for (let at = el.parentElement; at; at = at.parentElement) boxes.push([at, at.scrollLeft, at.scrollTop]);
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    // A script may scroll a box that clips its overflow; a finger cannot.
    const stuck = boxes.filter(([at, x, y]) => {
      const style = getComputedStyle(at);
      const fixedX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const fixedY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      return (fixedX && at.scrollLeft !== x) || (fixedY && at.scrollTop !== y);
    });
    for (const [at, x, y] of stuck) {
      at.scrollLeft = x;
      at.scrollTop = y;
    }
    const { r, top, bottom, left, right, roomWidth, roomHeight } = shownBox(el);
    const shownHeight = Math.max(0, bottom - top);
    const shownWidth = Math.max(0, right - left);
    if (shownHeight < Math.min(r.height, roomHeight) - 1 || shownWidth < Math.min(r.width, roomWidth) - 1) {
      faults.push({ control: describe(el), fault: `only ${Math.round(shownWidth)}x${Math.round(shownHeight)} of ${Math.round(r.width)}x${Math.round(r.height)} px can be brought into view` });
      continue;
    }
    const [cx, cy] = [(left + right) / 2, (top + bottom) / 2];
    const hit = document.elementFromPoint(cx, cy);
    if (!ownHit(el, hit)) {
      faults.push({ control: describe(el), fault: `covered at its centre by ${hit ? describe(hit) : 'nothing'}` });
      continue;
    }
    // The touch area: how far from its centre a finger still hits the control, across and down. A link within a
    // line of text is read, not aimed at, and is left alone.
    const inText = getComputedStyle(el).display === 'inline' && (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
    if (inText) continue;
    let taker: Element | null = null;
    const reach = (dx: number, dy: number): number => {
      let d = 0;
      for (; d < TOUCH; d++) {
        const [x, y] = [cx + dx * (d + 1), cy + dy * (d + 1)];
        // A control that reaches the screen's edge is hit by a finger pressed against that edge: the rest is its own.
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return TOUCH;
        const at = document.elementFromPoint(x, y);
        if (!ownHit(el, at)) {
          // A control is named only when it cuts this side short.
          if (d < TOUCH / 2) taker ??= at?.closest(CONTROLS) ?? null;
          break;
        }
      }
      return d;
    };
    const across = reach(-1, 0) + reach(1, 0) + 1;
    const down = reach(0, -1) + reach(0, 1) + 1;
    if (across < TOUCH - 1 || down < TOUCH - 1) {
      faults.push({ control: `${describe(el)} .${[...el.classList].find((c) => c.startsWith('Mui')) ?? ''}`, fault: `touch area ${across}x${down} px, less than ${TOUCH}x${TOUCH}${taker ? `; its neighbour ${describe(taker)} takes the rest` : ''}` });
    }
  }
  for (const [el, [x, y]] of scrolled) {
    el.scrollLeft = x;
    el.scrollTop = y;
  }
  return faults;
}

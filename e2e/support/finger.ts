import assert from 'node:assert/strict';
import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * Runs `fn` in the page with `arg`. Sent as source: the test's TypeScript loader wraps named functions in a helper
 * the page does not have.
 */
export function inPage<T>(page: Page, fn: (arg: never) => T, arg?: unknown): Promise<T> {
  return page.evaluate<T>(`((__name) => (${fn.toString()})(${JSON.stringify(arg ?? null)}))((f) => f)`);
}

/** A point on the screen, in CSS pixels of the viewport. */
export interface Point {
  x: number;
  y: number;
}

/**
 * Drags one finger from `from` by `dy` pixels (negative: upwards, so the content follows the finger up), through raw
 * touch events as the phone's screen sends them. The finger holds still before it lifts, so the page does not fling
 * on: a drag moves the page by what the finger moved and no more.
 */
export async function fingerDrag(page: Page, from: Point, dy: number): Promise<void> {
  const cdp = await session(page);
  // The finger goes down once the page is idle: a page still busy building itself after a navigation (its reads
  // out, their answers being drawn) answers a touch late, as a phone does, and a user lifts and tries again; the step
  // waits instead, for the app's reads to be done and then for the page's main thread to have nothing to do.
  await page.evaluate(async () => {
    await (window as unknown as { __vynTest?: { quiet?: () => Promise<void> } }).__vynTest?.quiet?.();
    await new Promise<void>((resolve) => {
      const idle = (window as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback;
      if (idle) idle(() => resolve());
      else setTimeout(resolve, 50);
    });
  });
  {
    const at = (y: number) => [{ x: Math.round(from.x), y: Math.round(y), radiusX: 4, radiusY: 4, force: 1, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
    const steps = Math.max(4, Math.ceil(Math.abs(dy) / 12));
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + (dy * i) / steps) });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(120);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await stillScroll(page);
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's own line to the browser for raw input, opened once and kept while the page lives. */
function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** Waits until no box of the page has scrolled for a few frames (a smooth scroll or a short fling has ended). */
async function stillScroll(page: Page): Promise<void> {
  await inPage(
    page,
    () =>
      new Promise<void>((resolve) => {
        const read = () => [...document.querySelectorAll('*')].reduce((sum, el) => sum + el.scrollTop + el.scrollLeft, 0);
        let last = read();
        let still = 0;
        const started = performance.now();
        const frame = () => {
          const now = read();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 4 || performance.now() - started > 2_000) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** What a finger's drags did: the fault when the page did not follow, and whether the page moved. */
export interface FingerResult {
  fault?: string;
  moved: boolean;
}

interface Plan {
  /** Where the finger goes down, or none when the page does not scroll there. */
  from?: Point;
  /** Upwards (-1: the page moves on to its end) or downwards (+1: back to its start). */
  direction: -1 | 1;
  /** The height the drag may use. */
  room: number;
  /** What the finger lands on, for the message. */
  target: string;
  /** How far the page can still scroll in the drag's direction. */
  left: number;
}

/**
 * The finger step: on the page shown now (its top route, or the sheet or dialog above it), a finger put down in the
 * middle of the content and dragged moves the page when the page can scroll. A drag that starts on a box scrolling
 * within the page (a list in a card) moves that box until it reaches its end, and then the page takes over. The page
 * is the outermost box that scrolls under the finger. Scroll positions are left where the finger put them.
 */
export async function fingerDrags(page: Page, from?: Point): Promise<FingerResult> {
  for (let drag = 0; drag < 12; drag++) {
    const plan = await inPage(page, planDrag, from);
    if (!plan.from || plan.left < 1) return { moved: false };
    const before = await inPage(page, positions);
    await fingerDrag(page, plan.from, plan.direction * Math.min(160, plan.room * 0.3));
    const after = await inPage(page, positions);
    // A box drawn anew meanwhile tells nothing: the drag is planned again.
    if (await inPage(page, redrawn)) continue;
    // The last of the positions is the page's own.
    if (Math.abs(after.at(-1)! - before.at(-1)!) >= 1) return { moved: true };
    if (after.every((y, i) => Math.abs(y - before[i]) < 1)) {
      return { moved: false, fault: `a finger dragged ${plan.direction < 0 ? 'up' : 'down'} from ${Math.round(plan.from.x)},${Math.round(plan.from.y)} on ${plan.target} does not move the page, which can scroll ${Math.round(plan.left)} px more` };
    }
  }
  return { moved: false };
}

/**
 * The finger's drags as a user makes them: a page that did not follow (one still building itself after a
 * navigation answers a touch late) gets four more tries, each once the page is idle again, as a user lifts the
 * finger and tries again. A page that never follows still fails.
 */
export async function patientFingerDrags(page: Page, from?: () => Promise<Point>): Promise<FingerResult> {
  let result = await fingerDrags(page, from ? await from() : undefined);
  for (let again = 0; result.fault && again < 4; again++) result = await fingerDrags(page, from ? await from() : undefined);
  return result;
}

/** A finger put down on `target` (at its middle) moves the page, after any list it lies in has reached its end. */
export async function assertPageFollowsFinger(page: Page, target: Locator): Promise<void> {
  const middle = async (): Promise<Point> => {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    assert.ok(box, 'the drag starts on a shown element');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const result = await patientFingerDrags(page, middle);
  assert.equal(result.fault, undefined, result.fault);
  assert.ok(result.moved, 'the page moved with the finger');
}

type Marked = Window & { fingerBoxes?: Element[] };

/** Runs in the page: the scroll positions of the boxes that scroll under the finger, the page (outermost) last. */
function positions(): number[] {
  return ((window as Marked).fingerBoxes ?? []).map((el) => el.scrollTop);
}

/** Runs in the page: whether a box that scrolled under the finger has left the page since the drag was planned. */
function redrawn(): boolean {
  return ((window as Marked).fingerBoxes ?? []).some((el) => !el.isConnected);
}

/** Runs in the page: where the finger goes down (`from`, else the middle of the content) and which way it drags. */
function planDrag(from: Point | null): Plan {
  const layered = (el: Element) => !el.closest('[aria-hidden="true"], [inert]') && el.getBoundingClientRect().height > 0;
  // The topmost layer: an open sheet or dialog, else the route shown on top.
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(layered);
  const routes = [...document.querySelectorAll('[data-route]')].filter(layered);
  const layer = dialogs.at(-1) ?? routes.at(-1) ?? document.body;
  const box = layer.getBoundingClientRect();
  const top = Math.max(0, box.top);
  const bottom = Math.min(window.innerHeight, box.bottom);
  const middle = (Math.max(0, box.left) + Math.min(window.innerWidth, box.right)) / 2;
  const describe = (el: Element | null) =>
    el ? `<${el.tagName.toLowerCase()}>${el.closest('[data-testid]') ? ` in [${el.closest('[data-testid]')!.getAttribute('data-testid')}]` : ''}` : 'nothing';
  // A box that takes the finger for itself (a map, a drawing, a drag handle, a zoomable picture) is no place to
  // scroll from; the middle is tried first, then points above and below it.
  const pannable = (el: Element): boolean => {
    if (el.closest('canvas, iframe, input[type="range"], [role="slider"], .leaflet-container')) return false;
    for (let at: Element | null = el; at; at = at.parentElement) {
      const action = getComputedStyle(at).touchAction;
      if (action !== 'auto' && action !== 'manipulation' && !action.includes('pan-y')) return false;
    }
    return true;
  };
  for (const share of from ? [from.y] : [0.5, 0.35, 0.65, 0.25, 0.75]) {
    const y = from ? from.y : top + (bottom - top) * share;
    const x = from ? from.x : middle;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !layer.contains(hit) || !pannable(hit)) continue;
    const boxes: Element[] = [];
    for (let at: Element | null = hit; at && layer.contains(at); at = at.parentElement) {
      const style = getComputedStyle(at);
      if (/auto|scroll/.test(style.overflowY) && at.scrollHeight > at.clientHeight + 1) boxes.push(at);
    }
    const root = document.scrollingElement;
    if (boxes.length === 0 && layer === document.body && root && root.scrollHeight > root.clientHeight + 1) boxes.push(root);
    (window as Marked).fingerBoxes = boxes;
    const page = boxes.at(-1);
    if (!page) return { direction: -1, room: 0, target: describe(hit), left: 0 };
    const end = page.scrollHeight - page.clientHeight;
    const direction = page.scrollTop < end - 1 ? -1 : 1;
    const left = direction < 0 ? end - page.scrollTop : page.scrollTop;
    return { from: { x, y }, direction, room: Math.min(page.clientHeight, bottom - top), target: describe(hit), left };
  }
  return { direction: -1, room: 0, target: 'nothing', left: 0 };
}

/**
 * Drags two fingers together from `from` (side by side, `gap` px apart) by `dx`, `dy` pixels, through raw touch
 * events: the gesture that moves an embedded map, whose one-finger drag scrolls the page.
 */
export async function twoFingerDrag(page: Page, from: Point, dx: number, dy: number, gap = 60): Promise<void> {
  const cdp = await session(page);
  const at = (t: number) => [
    { x: Math.round(from.x - gap / 2 + dx * t), y: Math.round(from.y + dy * t), radiusX: 4, radiusY: 4, force: 1, id: 1 },
    { x: Math.round(from.x + gap / 2 + dx * t), y: Math.round(from.y + dy * t), radiusX: 4, radiusY: 4, force: 1, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const steps = Math.max(4, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 12));
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await stillScroll(page);
}

/**
 * Pull-to-refresh as a user does it: the pullable body inside `scope` (its "paged-scroll-body") is brought to its
 * top, and one finger put down near the top of it drags down by 160 px and lifts.
 */
export async function pullToRefresh(page: Page, scope: Locator): Promise<void> {
  const body = scope.getByTestId('paged-scroll-body').first();
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = await body.boundingBox();
  assert.ok(box, 'the pullable body is shown');
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + 24 }, 160);
}

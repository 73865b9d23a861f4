import { useEffect, type MouseEvent } from 'react';

/** Room kept between the focused field and what would cover it (a bottom bar, the keyboard, the screen's edge). */
const CLEARANCE = 12;

const FIELD = 'input, textarea, [contenteditable="true"]';

/**
 * A tap beside the page's fields puts the keyboard away. Bound to the page's click, which a drag never makes:
 * the finger scrolling the page to bring a field up keeps that field's focus and the keyboard.
 */
export function blurOnTapBesideField(event: MouseEvent): void {
  const target = event.target as Element;
  const active = document.activeElement;
  if (target.closest(FIELD) || !(active instanceof HTMLElement) || !active.matches(FIELD)) return;
  active.blur();
}

/**
 * Keeps the focused field of the shown page clear of what covers the page's bottom when the visible height shrinks
 * (the keyboard coming up, another field focused meanwhile): the boxes it scrolls in are scrolled until it lies above
 * the page's fixed or sticky bars, above the keyboard and below the app bar's end of the scrolling box. Mounted once,
 * for every page; sheets follow the keyboard themselves.
 */
export function useFocusedFieldInView(): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    let frame = 0;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const field = document.activeElement;
        if (field instanceof HTMLElement && field.matches(FIELD) && field.closest('[data-route]')) keepInView(field);
      });
    };
    viewport?.addEventListener('resize', later);
    window.addEventListener('resize', later);
    document.addEventListener('focusin', later);
    return () => {
      cancelAnimationFrame(frame);
      viewport?.removeEventListener('resize', later);
      window.removeEventListener('resize', later);
      document.removeEventListener('focusin', later);
    };
  }, []);
}

/** Scrolls the boxes `field` lies in, nearest first, until it shows in the part of the screen nothing covers. */
export function keepInView(field: HTMLElement): void {
  const layer = field.closest('[data-route]') ?? document.body;
  for (const box of scrollingBoxes(field, layer)) {
    const { top, bottom } = clearBand(box, field, layer);
    const rect = field.getBoundingClientRect();
    if (bottom - top < 1) continue;
    let by = 0;
    // A field taller than the band shows its top (where the caret starts).
    if (rect.bottom > bottom) by = Math.min(rect.bottom - bottom, rect.top - top);
    else if (rect.top < top) by = rect.top - top;
    if (Math.abs(by) >= 1) box.scrollTop += by;
  }
}

function scrollingBoxes(field: HTMLElement, layer: Element): HTMLElement[] {
  const boxes: HTMLElement[] = [];
  for (let at = field.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (/auto|scroll/.test(overflow) && at.scrollHeight > at.clientHeight + 1) boxes.push(at);
    if (at === layer) break;
  }
  return boxes;
}

/** The part of `box` that is on the visible screen and under no bar fixed over the page, less the clearance. */
function clearBand(box: HTMLElement, field: HTMLElement, layer: Element): { top: number; bottom: number } {
  const viewport = window.visualViewport;
  const shownTop = viewport ? viewport.offsetTop : 0;
  const shownBottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  const rect = box.getBoundingClientRect();
  let top = Math.max(rect.top, shownTop);
  let bottom = Math.min(rect.bottom, shownBottom);
  const middle = field.getBoundingClientRect();
  for (const el of layer.querySelectorAll<HTMLElement>('*')) {
    const position = getComputedStyle(el).position;
    if ((position !== 'fixed' && position !== 'sticky') || el.contains(field)) continue;
    const bar = el.getBoundingClientRect();
    if (bar.height === 0 || bar.right <= middle.left || bar.left >= middle.right) continue;
    // A bar in the lower half covers from its top down; one in the upper half from its bottom up.
    if (bar.top >= (top + bottom) / 2) bottom = Math.min(bottom, bar.top);
    else if (bar.bottom <= (top + bottom) / 2 && bar.bottom > top) top = Math.max(top, bar.bottom);
  }
  return { top: top + CLEARANCE, bottom: bottom - CLEARANCE };
}

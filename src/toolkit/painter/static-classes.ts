import type { CSSProperties } from 'react';
import { touchArea } from '../../core/theme/touch-area';

/** A class's declarations, with rules for its descendants or states under keys starting with "&" ("& svg", "&:hover"). */
export type StaticRule = CSSProperties & { [selector: `&${string}`]: CSSProperties };

/** Properties whose numbers carry no unit; every other number is in px (as in React's `style`). */
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order', 'WebkitLineClamp', 'zoom']);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([name, value]) => !name.startsWith('&') && value !== undefined && value !== null)
    .map(([name, value]) => {
      const text = typeof value === 'number' && value !== 0 && !UNITLESS.has(name) ? `${value}px` : String(value);
      return `${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}:${text}`;
    })
    .join(';');
}

/**
 * Class names for styles that never change, written once into the document when the module that needs them is
 * loaded. Cards drawn by the dozen use them instead of `sx` or `styled`, whose styles are worked out again on every
 * render of every element; what varies per card goes in `style`. `prefix` names the set ("vyn-<prefix>-<key>") and
 * must be unique in the app. Only for plain elements: on an MUI component its own styles may win.
 */
export function staticClasses<K extends string>(prefix: string, rules: Record<K, StaticRule>): Record<K, string> {
  const names = {} as Record<K, string>;
  const css: string[] = [];
  for (const key of Object.keys(rules) as K[]) {
    const name = `vyn-${prefix}-${key}`;
    names[key] = name;
    const rule = rules[key];
    css.push(`.${name}{${declarations(rule)}}`);
    for (const [selector, nested] of Object.entries(rule)) {
      if (selector.startsWith('&')) css.push(`${selector.replace(/&/g, `.${name}`)}{${declarations(nested as CSSProperties)}}`);
    }
  }
  if (typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    sheet.dataset.vynStatic = prefix;
    sheet.textContent = css.join('\n');
    document.head.appendChild(sheet);
  }
  return names;
}

/**
 * An animation's keyframes written once into the document, named "vyn-<name>" (unique in the app); returns the
 * name for an `animation` declaration. `frames` maps each offset ("from", "50%", "to") to its declarations.
 */
export function staticKeyframes(name: string, frames: Record<string, CSSProperties>): string {
  const full = `vyn-${name}`;
  if (typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    sheet.dataset.vynStatic = name;
    sheet.textContent = `@keyframes ${full}{${Object.entries(frames)
      .map(([offset, style]) => `${offset}{${declarations(style)}}`)
      .join('')}}`;
    document.head.appendChild(sheet);
  }
  return full;
}

/** How the dimming of a pressed surface fades out (as long as MUI's ripple). */
export const PRESS_TRANSITION = 'filter 550ms cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The browser's button look reset as MUI's ButtonBase does: a plain `<button>` that draws only what its class adds,
 * and takes taps over at least 44x44 px around its centre as the app's ButtonBase does.
 */
export const plainButton: StaticRule = {
  ...touchArea,
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
};

/**
 * The declarations of a plain `<button>` drawn as a pressable surface (a card, say): the plain button, and a short
 * dimming while pressed in place of the ripple (a filter: no box of its own, nothing to lay out while not pressed).
 * Spread into a rule of `staticClasses`.
 */
export const pressableCard: StaticRule = {
  ...plainButton,
  transition: PRESS_TRANSITION,
  '&:active': { filter: 'brightness(0.93)', transition: 'filter 100ms' },
};

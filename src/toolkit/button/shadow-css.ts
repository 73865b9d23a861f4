/** One box shadow as the shared shadow lists describe it. */
export interface BoxShadowLike {
  /** CSS colour; black at `opacity` when absent. */
  color?: string;
  opacity?: number;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

/** A list of shadows, or a ready CSS `box-shadow` value. */
export type ShadowList = string | readonly BoxShadowLike[];

/**
 * The CSS `box-shadow` of a shadow list. The list is painted in order beneath the box (first lowest), while CSS
 * paints its first shadow on top, hence the reversal.
 */
export function shadowCss(shadows: ShadowList): string {
  if (typeof shadows === 'string') return shadows;
  if (shadows.length === 0) return 'none';
  return [...shadows]
    .reverse()
    .map((s) => {
      const color = s.color ?? `rgba(0, 0, 0, ${s.opacity ?? 1})`;
      return `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${color}`;
    })
    .join(', ');
}

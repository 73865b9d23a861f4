/** A black box shadow: opacity, vertical offset and blur radius (no horizontal offset, no spread). */
export interface BoxShadow {
  readonly opacity: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

const list = (...shadows: [number, number, number][]): readonly BoxShadow[] =>
  Object.freeze(shadows.map(([opacity, offsetY, blurRadius]) => Object.freeze({ opacity, offsetY, blurRadius })));

/** The app's three shadow sets, shared and never changed. The first shadow of a list is painted lowest. */
export class AppShadow {
  /** Under buttons and raised controls. */
  static readonly button = list([0.01, 12, 5], [0.05, 7, 4], [0.09, 3, 3], [0.1, 0, 0], [0.1, 1, 2]);
  /** Under cards, tiles, chart cards and panels. */
  static readonly card = list([0.04, 0, 4], [0.08, 8, 16]);
  static readonly none = list();

  /** The CSS `box-shadow` value of a list (CSS paints its first shadow on top, so the order is reversed). */
  static css(shadows: readonly BoxShadow[]): string {
    if (shadows.length === 0) return 'none';
    return [...shadows]
      .reverse()
      .map((s) => `0px ${s.offsetY}px ${s.blurRadius}px 0px rgba(0, 0, 0, ${s.opacity})`)
      .join(', ');
  }

  static readonly buttonCss = AppShadow.css(AppShadow.button);
  static readonly cardCss = AppShadow.css(AppShadow.card);
}

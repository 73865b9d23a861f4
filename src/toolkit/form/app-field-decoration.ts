import type { CSSProperties } from 'react';
import { AppColors } from '../../core/theme/app-colors';

/** The one look of every text-like field's box. */
export interface AppFieldDecorationStyle {
  readonly filled: boolean;
  readonly fillColor: string;
  readonly borderRadius: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  /** No room is kept for a floating label: the box is the text line plus the padding. */
  readonly collapsed: boolean;
  readonly hintStyle: Readonly<CSSProperties>;
  readonly textStyle: Readonly<CSSProperties>;
}

export class AppFieldDecoration {
  private static shared: AppFieldDecorationStyle | undefined;

  /** The shared decoration, made at its first use. Fields replace only the hint, prefix and suffix. */
  static get regular(): AppFieldDecorationStyle {
    AppFieldDecoration.shared ??= Object.freeze({
      filled: true,
      fillColor: AppColors.formFieldFill,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 16,
      collapsed: true,
      hintStyle: Object.freeze({ fontSize: 14, fontWeight: 400, color: 'rgba(0, 0, 0, 0.54)' }),
      textStyle: Object.freeze({ fontSize: 14, fontWeight: 400 }),
    });
    return AppFieldDecoration.shared;
  }
}

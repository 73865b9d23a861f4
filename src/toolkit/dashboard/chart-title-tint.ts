import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppColors } from '../../core/theme/app-colors';

/**
 * A chart's title box tinted with one colour: filled with it at 5 %, with a 1 px border of it. The title stays in
 * the chart's black (a light tint under text in the tint itself reads too faintly), unless `inkInTint` asks for the
 * title in the tint, as the document dashboard's fixed orange heading is.
 */
export function chartTitleTint(color: string, { inkInTint = false } = {}): { titleStyle: CSSProperties; titleDecoration: CSSProperties } {
  return {
    titleStyle: { fontSize: 12, fontWeight: 500, color: inkInTint ? color : AppColors.black },
    titleDecoration: { backgroundColor: alpha(color, 0.05), border: `1px solid ${color}`, borderRadius: '8px' },
  };
}

/** The largest value of a chart's bars (0 without any), the top of its value axis. */
export function largestValue(values: Iterable<number>): number {
  let top = 0;
  for (const value of values) if (value > top) top = value;
  return top;
}

import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** A chart's title box tinted with one colour: the text in it, on it at 5 %, with a 1 px border of it. */
export function chartTitleTint(color: string): { titleStyle: CSSProperties; titleDecoration: CSSProperties } {
  return {
    titleStyle: { fontSize: 12, fontWeight: 500, color },
    titleDecoration: { backgroundColor: alpha(color, 0.05), border: `1px solid ${color}`, borderRadius: '8px' },
  };
}

/** The largest value of a chart's bars (0 without any), the top of its value axis. */
export function largestValue(values: Iterable<number>): number {
  let top = 0;
  for (const value of values) if (value > top) top = value;
  return top;
}

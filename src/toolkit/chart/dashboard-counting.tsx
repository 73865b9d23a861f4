import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatNumber } from '../../core/format/number-format';
import { AppColors } from '../../core/theme/app-colors';
import { useScreenWidth } from './use-screen-width';

export interface DashboardCountingProps {
  value: number;
  /** The figure's query failed: "-" in place of the value. */
  failed?: boolean;
  decimalLength?: number;
  title: string;
  valueStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  icon?: ReactNode;
  color?: string;
}

/** The figure of a counter: shortened from a million on, written in full below (thousands grouped). */
export function countingText(value: number, decimalLength?: number): string {
  return formatNumber(value, { shorten: true, million: true, billion: true, trillion: true, thousand: false, decimalLength }) ?? '';
}

/** The factor that shrinks a line `need` px wide into `room` px; 1 when it fits (or nothing is laid out yet). */
export function fitScale(room: number, need: number): number {
  return room > 0 && need > room ? room / need : 1;
}

/**
 * One centred line, shrunk to the width of its place when it is too long. The line is centred even while it
 * overflows, so shrinking it about its own centre brings both of its ends inside the place.
 */
function FitOneLine({ style, children }: { style: CSSProperties; children: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      // The laid-out width, which the scaling does not change; a web font arriving or the tile resizing fits again.
      if (box.current && text.current) setScale(fitScale(box.current.clientWidth, text.current.getBoundingClientRect().width / currentScale(text.current)));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    if (box.current) observer.observe(box.current);
    if (text.current) observer.observe(text.current);
    return () => observer.disconnect();
  }, [children, style.fontSize]);
  return (
    <Box
      ref={box}
      sx={{ my: '10px', width: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap' }}
      data-testid="counting-value"
    >
      <span ref={text} style={{ ...style, display: 'inline-block', flexShrink: 0, transform: `scale(${scale})`, transformOrigin: 'center' }}>
        {children}
      </span>
    </Box>
  );
}

function currentScale(el: HTMLElement): number {
  const match = /scale\(([\d.]+)\)/.exec(el.style.transform);
  return match ? Number(match[1]) || 1 : 1;
}

/** The coloured tile of one dashboard figure with its caption. */
export function DashboardCounting({ value, failed = false, decimalLength, title, valueStyle, titleStyle, icon, color }: DashboardCountingProps) {
  const screen = useScreenWidth();
  return (
    <Box
      data-testid="dashboard-counting"
      sx={{ width: (screen - 48) / 2, boxSizing: 'border-box', bgcolor: color, border: `2px solid ${AppColors.counterBorder}`, borderRadius: '8px', p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <FitOneLine style={{ fontSize: 40, fontWeight: 600, color: AppColors.white, ...valueStyle }}>{failed ? '-' : countingText(value, decimalLength)}</FitOneLine>
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', maxWidth: '100%' }}>
        {icon}
        <Box tabIndex={0} sx={{ fontSize: 14, fontWeight: 400, color: AppColors.white, whiteSpace: 'nowrap', overflowX: 'auto', textOverflow: 'ellipsis', ...titleStyle }}>
          {title}
        </Box>
      </Box>
    </Box>
  );
}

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

/** One centred line, shrunk to the width of its place when it is too long. */
function FitOneLine({ style, children }: { style: CSSProperties; children: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = box.current?.clientWidth ?? 0;
    const need = text.current?.scrollWidth ?? 0;
    setScale(room > 0 && need > room ? room / need : 1);
  }, [children, style.fontSize]);
  return (
    <Box ref={box} sx={{ my: '10px', width: '100%', overflow: 'hidden', textAlign: 'center', whiteSpace: 'nowrap' }} data-testid="counting-value">
      <span ref={text} style={{ ...style, display: 'inline-block', transform: `scale(${scale})`, transformOrigin: 'center' }}>
        {children}
      </span>
    </Box>
  );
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
        <Box sx={{ fontSize: 14, fontWeight: 400, color: AppColors.white, whiteSpace: 'nowrap', overflowX: 'auto', textOverflow: 'ellipsis', ...titleStyle }}>{title}</Box>
      </Box>
    </Box>
  );
}

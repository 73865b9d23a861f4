import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { CSSProperties, ReactNode } from 'react';
import { AppShadow } from '../../core/extensions/app-shadow';
import { AppColors } from '../../core/theme/app-colors';

/** The card of a chart: white, radius 8, the card shadow, its parts 16 px apart and centred. */
export function ChartCard({ width, padding = 20, height, children, testId }: { width: number; padding?: number; height?: number; children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width,
        height,
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: '8px',
        boxShadow: AppShadow.cardCss,
        p: `${padding}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
      }}
    >
      {children}
    </Box>
  );
}

export interface TitleBoxProps {
  text: string;
  icon?: ReactNode;
  style?: CSSProperties;
  alignment?: 'start' | 'center' | 'end';
  decoration?: CSSProperties;
}

/** The title box: one line with an ellipsis, scrollable sideways, across the card's width. */
export function ChartTitleBox({ text, icon, style, alignment = 'start', decoration }: TitleBoxProps) {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: AppColors.primary50,
        border: `1px solid ${AppColors.ink}`,
        borderRadius: '8px',
        p: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment === 'center' ? 'center' : alignment === 'end' ? 'flex-end' : 'flex-start',
        gap: '4px',
        ...decoration,
      }}
    >
      {icon}
      <Box
        data-testid="chart-title"
        tabIndex={0}
        sx={{ overflowX: 'auto', whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: 12, fontWeight: 500, color: AppColors.black, ...style }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The legend grid: two columns, 12 px apart, dots of 8 x 8. */
export function ChartLegend({ entries, overflow }: { entries: { color: string; text: string }[]; overflow?: CSSProperties['textOverflow'] }) {
  return (
    <Box data-testid="chart-legend" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', width: '100%' }}>
      {entries.map((entry, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          <Dot color={entry.color} />
          <Box tabIndex={0} sx={{ fontSize: 12, fontWeight: 400, overflowX: 'auto', whiteSpace: 'nowrap', textOverflow: overflow }}>
            {entry.text}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export function Dot({ color }: { color: string }) {
  return <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0, display: 'inline-block' }} />;
}

/** A value block of a popup: a dot and the label over the value. */
export function PopupBlock({ color, label, value, maxWidth }: { color?: string; label: string; value: string; maxWidth: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', maxWidth }}>
        {color && <Dot color={color} />}
        {/* A long name (a document's title) wraps within the row: the popup is where it is read in full. */}
        <Box sx={{ minWidth: 0, fontSize: 12, fontWeight: 400, color: AppColors.black, whiteSpace: 'normal', overflowWrap: 'anywhere', textAlign: 'center' }}>{label}</Box>
      </Box>
      <Box sx={{ fontSize: 16, fontWeight: 600, color: AppColors.black }}>{value}</Box>
    </Box>
  );
}

export interface PopupPoint {
  left: number;
  top: number;
  content: ReactNode;
}

/**
 * The touch popup: a menu at the touch point with one disabled entry of 48 px; a tap outside closes it.
 * Charts open it from the tap's `click`, never from `pointerup`: opened on `pointerup`, the phone's click that
 * follows lands on the menu's fresh backdrop and closes it again, and a scroll that starts on a bar ends in
 * `pointercancel` or a `pointerup` without any click, so it never opens the popup.
 */
export function ChartPopup({ point, onClose }: { point: PopupPoint | undefined; onClose: () => void }) {
  return (
    <Menu
      open={point !== undefined}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={point ? { top: point.top, left: point.left } : undefined}
      slotProps={{ paper: { elevation: 2, sx: { borderRadius: '8px' }, 'data-testid': 'chart-popup' } as object }}
    >
      <MenuItem disabled sx={{ minHeight: 48, justifyContent: 'center', whiteSpace: 'normal', '&.Mui-disabled': { opacity: 1 } }}>
        {point?.content}
      </MenuItem>
    </Menu>
  );
}

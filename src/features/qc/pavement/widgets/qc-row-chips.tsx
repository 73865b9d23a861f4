import Box from '@mui/material/Box';
import { QcPavementChip } from './qc-pavement-chip';

export interface QcRowChipsProps {
  caption: string;
  count: number;
  selected: number | null;
  /** The chip's caption of the row at `index` (counted from 0). */
  label: (index: number) => string;
  onSelect: (index: number) => void;
}

/** The caption with the row count and one chip per row in a horizontally scrolling line. */
export function QcRowChips({ caption, count, selected, label, onSelect }: QcRowChipsProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box data-testid="qc-row-count" sx={{ fontSize: 14, fontWeight: 500 }}>{`${caption} (${count})`}</Box>
      {count > 0 && (
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
          {Array.from({ length: count }, (_, index) => (
            <QcPavementChip key={index} label={label(index)} isSelected={index === selected} onTap={() => onSelect(index)} />
          ))}
        </Box>
      )}
    </Box>
  );
}

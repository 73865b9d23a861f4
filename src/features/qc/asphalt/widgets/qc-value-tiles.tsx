import Box from '@mui/material/Box';
import { formatNumber } from '../../../../core/format/number-format';
import { AppColors } from '../../../../core/theme/app-colors';

export interface QcValueTile {
  label: string;
  /** A text shows as it is; a number through the tile's format. */
  value: number | string | null;
}

/** A number of the asphalt row cards: at most three decimals in the Indonesian way, "-" when there is none. */
function qcTileText(value: number | null): string {
  return formatNumber(value, { maxDecimalLength: 3, real: true }) ?? '-';
}

/** A number with as many decimals as it carries, at most three, in the Indonesian way: 12 reads "12", 12.5 "12,5". */
export function qcCarriedNumberText(value: number | null): string {
  return formatNumber(value, { maxDecimalLength: 3 }) ?? '-';
}

/** A number as stored: every decimal it has, in the Indonesian way. */
export function qcStoredNumberText(value: number | null): string {
  return formatNumber(value) ?? '-';
}

/** Label-and-value tiles two to a line: a light-grey box with a faint border, the label (12, grey) over the value. */
export function QcValueTiles({ tiles, format = qcTileText }: { tiles: readonly QcValueTile[]; format?: (value: number | null) => string }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
      {tiles.map((tile, index) => (
        <Box
          key={`${index}`}
          data-testid="qc-value-tile"
          sx={{
            p: '12px',
            borderRadius: '8px',
            border: `1px solid ${AppColors.hairline}`,
            bgcolor: AppColors.fieldFill,
            fontFamily: AppColors.fontFamily,
            minWidth: 0,
          }}
        >
          <Box sx={{ fontSize: 12, color: AppColors.grey, whiteSpace: 'pre' }}>{tile.label}</Box>
          <Box sx={{ mt: '12px', fontSize: 12, fontWeight: 500, overflowWrap: 'anywhere' }}>{typeof tile.value === 'string' ? tile.value : format(tile.value)}</Box>
        </Box>
      ))}
    </Box>
  );
}

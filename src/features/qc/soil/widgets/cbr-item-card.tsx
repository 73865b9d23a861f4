import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/app-colors';

/** The cells of the CBR cards. */
export class CbrItemCard {
  /** A bordered cell: the label, and 8 px below it the value. */
  static secondType(label: string, value: string) {
    return (
      <Box data-testid="cbr-item" sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: '8px', p: '12px', minWidth: 0 }}>
        <Box sx={{ fontSize: 12, fontWeight: 400 }}>{label}</Box>
        <Box data-testid="cbr-item-value" sx={{ mt: '8px', fontSize: 12, fontWeight: 500, overflowWrap: 'anywhere' }}>
          {value}
        </Box>
      </Box>
    );
  }
}

/** Two cells side by side, each half the width, 8 px apart. */
export function Multipe({ first, second }: { first: [string, string]; second: [string, string] }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
      {CbrItemCard.secondType(...first)}
      {CbrItemCard.secondType(...second)}
    </Box>
  );
}

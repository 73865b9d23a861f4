import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app-colors';

/** A full-width hairline. */
export function SeparatorLine() {
  return <Box role="separator" sx={{ width: '100%', height: '1px', bgcolor: AppColors.hairline, flexShrink: 0 }} />;
}

import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app-colors';

export interface LabeledTextProps {
  label: string;
  text: string;
}

/** A caption over its value. */
export function LabeledText({ label, text }: LabeledTextProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontFamily: AppColors.fontFamily }}>
      <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
        {label}
      </Box>
      <Box component="span" sx={{ mt: '8px', fontSize: 14, fontWeight: 400 }}>
        {text}
      </Box>
    </Box>
  );
}

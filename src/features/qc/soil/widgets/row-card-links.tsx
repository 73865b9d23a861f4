import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../../core/theme/app-colors';
import { touchArea } from '../../../../core/theme/touch-area';

const link = (label: string, color: string, onClick: () => void) => (
  <ButtonBase onClick={onClick} sx={{ ...touchArea, fontSize: 12, fontWeight: 500, color, textDecoration: 'underline', fontFamily: AppColors.fontFamily }}>
    {label}
  </ButtonBase>
);

/** The underlined "Hapus" (red) and "Edit" links at the right of a row card, each only with its action. */
export function RowCardLinks({ onDelete, onEdit }: { onDelete?: () => void; onEdit?: () => void }) {
  if (!onDelete && !onEdit) return null;
  return (
    <Box sx={{ mt: '14px', display: 'flex', justifyContent: 'flex-end', gap: '24px' }}>
      {onDelete && link('Hapus', AppColors.red, onDelete)}
      {onEdit && link('Edit', AppColors.primary, onEdit)}
    </Box>
  );
}

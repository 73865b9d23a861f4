import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';

/** The card of a filled test whose own card is not drawn here: its title and the edit action. */
export function QcTestCard({ title, onEdit }: { title: string; onEdit: () => void }) {
  return (
    <Box data-testid="qc-test-card" sx={{ borderRadius: '8px', boxShadow: AppShadow.cardCss, p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ fontSize: 14, fontWeight: 600, color: AppColors.black }}>{title}</Box>
      <CustomOutlinedButton prefixIcon={<EditOutlined />} label="Edit" onPressed={onEdit} />
    </Box>
  );
}

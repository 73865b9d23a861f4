import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/app-colors';

/** The heading of a checklist group: green with a camera when the group takes pictures, else blue with a document. */
export function QcChecklistSectionHeader({ text, allowImage }: { text: string; allowImage: boolean }) {
  const Icon = allowImage ? PhotoCameraOutlined : DescriptionOutlined;
  return (
    <Box
      data-testid="qc-checklist-section-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '12px 16px',
        borderRadius: '8px',
        bgcolor: allowImage ? AppColors.greenLight : AppColors.primaryLight,
        color: allowImage ? AppColors.qcImplementation : AppColors.primary,
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      <Icon sx={{ fontSize: 20 }} />
      {text}
    </Box>
  );
}

/** A category heading (bold, light green) or a tag heading (light orange) inside a checklist group. */
export function QcChecklistGroupHeader({ text, kind }: { text: string; kind: 'category' | 'tag' }) {
  return (
    <Box
      data-testid={`qc-checklist-${kind}`}
      sx={{
        p: '6px 12px',
        borderRadius: '6px',
        fontSize: kind === 'category' ? 14 : 12,
        fontWeight: kind === 'category' ? 700 : 500,
        bgcolor: kind === 'category' ? AppColors.greenLight : AppColors.qcPreparationFill,
      }}
    >
      {text}
    </Box>
  );
}

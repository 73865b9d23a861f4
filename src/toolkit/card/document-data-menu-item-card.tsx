import Box from '@mui/material/Box';
import type { FileItem } from '../../core/model/file-item';
import { FileItemThumbnail } from '../file/file-item-thumbnail';
import { AppColors } from '../../core/theme/app-colors';

export interface DocumentDataMenuItemCardProps {
  /** Default "Foto, Temuan, dan Uraian". */
  title?: string;
  photo?: FileItem;
  description: string;
}

/** A photo-with-description block: a grey header strip, then the photo's thumbnail beside the description. */
export function DocumentDataMenuItemCard({ title = 'Foto, Temuan, dan Uraian', photo, description }: DocumentDataMenuItemCardProps) {
  return (
    <Box
      data-testid="document-data-menu-item-card"
      sx={{ bgcolor: AppColors.white, border: `1px solid ${AppColors.documentBorder}`, borderRadius: '8px', overflow: 'hidden', pb: '12px' }}
    >
      <Box sx={{ p: '12px', bgcolor: AppColors.documentStrip, border: `1px solid ${AppColors.documentStripBorder}`, textAlign: 'left' }}>{title}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ m: '12px', display: 'flex' }}>
          <FileItemThumbnail allowDownload={false} files={photo ? [photo] : []} width={65} height={65} />
        </Box>
        <Box sx={{ ml: '-4px', flex: 1, minWidth: 0, fontSize: 14, fontWeight: 400 }}>{description}</Box>
      </Box>
    </Box>
  );
}

import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app-colors';
import { useObjectUrl } from '../../../toolkit/file/use-object-url';
import { showImageDialog } from '../../../toolkit/file/show-image-dialog';

/** A 64 × 64 photo held in memory that opens the image preview; a grey box with an image mark without one. */
export function MwtPhotoThumb({ bytes, radius = 6, label }: { bytes: Uint8Array | undefined; radius?: number; label: string }) {
  const url = useObjectUrl(bytes);
  if (!bytes || !url) {
    return (
      <Box data-testid="mwt-photo-empty" sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: `${radius}px`, bgcolor: AppColors.uploadFill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImageOutlinedIcon sx={{ color: AppColors.grey }} />
      </Box>
    );
  }
  return (
    <ButtonBase aria-label={label} onClick={() => void showImageDialog(bytes)} sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: `${radius}px`, overflow: 'hidden' }}>
      <Box component="img" src={url} alt={label} sx={{ width: 64, height: 64, objectFit: 'cover' }} />
    </ButtonBase>
  );
}

/*
 * Shows a report photo held as bytes, either as a bare thumbnail or as an editor slot that can
 * pick and clear it. The slot keeps no state: the bytes come in from its parent, and each pick or
 * removal goes back through `onChanged`, so the view switches once the parent passes the new value
 * down. The thumbnail serves the slot's filled state and also stands alone.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddPhotoIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { AppColors } from '../../core/theme/app-colors';
import { showImageDialog } from '../../toolkit/file/show-image-dialog';
import { useObjectUrl } from '../../toolkit/file/use-object-url';
import { pickImage } from '../../toolkit/picker/pick-image';

/** A 64 × 64 photo that opens the image viewer, or a grey tile when there are no bytes. */
export function PhotoThumbnail({ bytes, testId }: { bytes: Uint8Array | undefined; testId?: string }) {
  // Runs before the early return because React needs the same hooks in the same order on every
  // render, even when the bytes come or go between two renders.
  const url = useObjectUrl(bytes, 'image/jpeg');
  // The placeholder has its own test id: "a" gives "a-placeholder", so a test can tell the grey
  // tile from a photo.
  if (!bytes) return <Box data-testid={testId ? `${testId}-placeholder` : undefined} sx={{ width: 64, height: 64, borderRadius: '8px', bgcolor: AppColors.placeholderFill }} />;
  return (
    <ButtonBase data-testid={testId} aria-label="Lihat foto" onClick={() => void showImageDialog(bytes)} sx={{ width: 64, height: 64, borderRadius: '8px', overflow: 'hidden' }}>
      {url && <img src={url} alt="" width={64} height={64} style={{ objectFit: 'cover' }} />}
    </ButtonBase>
  );
}

/** One photo of an editor: "Upload foto" while empty, else the photo with its "Hapus" chip (for those who may). */
export function PhotoSlot({ bytes, onChanged, canRemove, testId }: { bytes: Uint8Array | undefined; onChanged: (bytes: Uint8Array | undefined) => void; canRemove: boolean; testId: string }) {
  // `onChanged` runs only when the picker gives bytes, so a pick that ends with nothing leaves the
  // slot empty and tells the parent nothing.
  if (!bytes) {
    return (
      <ButtonBase
        data-testid={testId}
        onClick={() => void pickImage().then((picked) => picked && onChanged(picked))}
        sx={{ width: '100%', py: '14px', gap: '8px', border: `1px dashed ${AppColors.primary}`, borderRadius: '10px', color: AppColors.primary }}
      >
        <AddPhotoIcon fontSize="small" />
        <Typography sx={{ fontSize: 14, fontFamily: AppColors.fontFamily }}>Upload foto</Typography>
      </ButtonBase>
    );
  }
  // The slot's test id stays the same whether empty or filled; the photo inside adds "-photo".
  // Without `canRemove` the photo can still be opened, but no chip is drawn.
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <PhotoThumbnail bytes={bytes} testId={`${testId}-photo`} />
      {canRemove && (
        <ButtonBase
          onClick={() => onChanged(undefined)}
          sx={{ display: 'flex', gap: 0.5, px: 1.5, py: 0.5, borderRadius: '32px', color: AppColors.brandRed, bgcolor: AppColors.brandRedVeil }}
        >
          <DeleteOutlineIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12 }}>Hapus</Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

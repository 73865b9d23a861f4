import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { showImageDialog } from '../../../toolkit/file/show-image-dialog';
import { useObjectUrl } from '../../../toolkit/file/use-object-url';
import { pickImage } from '../../../toolkit/picker/pick-image';

/**
 * One photo of a form: the dotted upload pill while there is none (a cancelled pick changes nothing); with one,
 * its 64 px thumbnail (tap: full size) and the red "Hapus" pill that removes it.
 */
export function PhotoPicker({ photo, label, onChanged }: { photo: Uint8Array | undefined; label: string; onChanged: (photo: Uint8Array | undefined) => void }) {
  const url = useObjectUrl(photo);
  if (!photo) {
    return AppButton.dotted(label, () => void pickImage().then((picked) => picked && onChanged(picked)), <AddPhotoAlternateOutlinedIcon sx={{ fontSize: 18 }} />);
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <ButtonBase aria-label="Lihat foto" onClick={() => void showImageDialog(photo)} sx={{ borderRadius: '6px' }}>
        {url && <img data-testid="picked-photo" src={url} alt="Foto" style={{ width: 64, height: 64, objectFit: 'cover', borderRadius: 6, display: 'block' }} />}
      </ButtonBase>
      <ButtonBase onClick={() => onChanged(undefined)} sx={{ px: '12px', py: '6px', borderRadius: '16px', bgcolor: AppColors.brandRedVeil, color: AppColors.red, fontSize: 12, fontWeight: 600, fontFamily: AppColors.fontFamily }}>
        Hapus
      </ButtonBase>
    </Box>
  );
}

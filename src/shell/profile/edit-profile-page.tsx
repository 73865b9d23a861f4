import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import { useState } from 'react';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../toolkit/button/app-button';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AppColors } from '../../core/theme/app-colors';
import { ProfileTextField } from './profile-text-field';

/** A profile form reached by its route name only; its camera button and "Simpan" do nothing yet. */
export function EditProfilePage() {
  const [accountName, setAccountName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  return (
    <Box data-testid="edit-profile-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ '& .MuiToolbar-root': { minHeight: 110 } }}>
        <CustomAppBarBase title="Edit Profil" />
      </Box>
      <Box sx={{ flex: 1, overflow: 'auto', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <Box sx={{ position: 'relative', width: 120, height: 120 }}>
          <img src={assetUrl('assets/images/toll.jpeg')} alt="Foto profil" style={{ width: 120, height: 120, borderRadius: '50%', objectFit: 'cover' }} />
          <IconButton
            aria-label="Kamera"
            onClick={() => undefined}
            sx={{ position: 'absolute', right: 0, bottom: 0, width: 32, height: 32, bgcolor: AppColors.primary, color: AppColors.white, '&:hover': { bgcolor: AppColors.primary } }}
          >
            <CameraAltOutlined sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
        <Box sx={{ width: 310, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <ProfileTextField label="Nama Akun" value={accountName} onChange={setAccountName} fillColor={AppColors.fieldFill} />
          <ProfileTextField label="Tanggal Lahir" value={birthDate} onChange={setBirthDate} fillColor={AppColors.fieldFill} />
        </Box>
        <Box sx={{ width: '100%', mt: '8px' }}>{AppButton.elevated('Simpan', () => undefined)}</Box>
      </Box>
    </Box>
  );
}

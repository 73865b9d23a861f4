import Box from '@mui/material/Box';
import { ApiClient } from '../../core/api/api-client';
import type { Employee } from '../../core/model/employee';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AuthImage } from '../../toolkit/file/auth-image';
import { AppColors } from '../../core/theme/app-colors';

const PROFILE_ASSET = 'assets/icons/profile.png';

/** The user's round photo from the Odoo attachment of the stored profile, else the profile picture asset. */
export function ProfilePhoto({ employee, size, border }: { employee: Employee | undefined; size: number; border?: boolean }) {
  const fallback = <img src={assetUrl(PROFILE_ASSET)} alt="Foto profil" data-testid="profile-photo-asset" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        border: border ? `2px solid ${AppColors.white}` : undefined,
        bgcolor: AppColors.fieldFill,
      }}
    >
      {employee?.imageId !== undefined ? (
        <AuthImage
          url={`${ApiClient.baseUrl}/web/image/${employee.imageId}`}
          alt="Foto profil"
          fallback={fallback}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        fallback
      )}
    </Box>
  );
}

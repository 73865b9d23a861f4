/*
 * Draws a small header button that opens the technical specifications page.
 */
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';

/** The "SpekTek" header button of the QC lists: opens the technical specifications. */
export function SpektekButton() {
  // The click starts the navigation and drops its promise, so nothing here waits for the page or
  // uses a result from it.
  return (
    <ButtonBase
      data-testid="spektek-button"
      onClick={() => void RouteManager.push('technical_specification')}
      sx={{ borderRadius: '8px', px: '10px', py: '6px', gap: '4px', bgcolor: AppColors.white, color: AppColors.primary, fontSize: 12, fontWeight: 600 }}
    >
      <SettingsOutlined sx={{ fontSize: 16 }} />
      SpekTek
    </ButtonBase>
  );
}

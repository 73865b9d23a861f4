/*
 * Draws the detail page's header from a record that may be absent. Without one the title is a dash
 * and there is no chip, while the back button still works, so the user can leave the page at any
 * time.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { Menu } from '../../../../core/enum/menu';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBar } from '../../../../toolkit/app-bar/custom-app-bar';
import { ChipState } from '../../../../toolkit/chip/chip-state';
import type { Qc } from '../model/qc';

/** The detail page's header: back, the record's project and, when the stage has one, its state chip. */
export function QcAppBar({ qc, menu }: { qc: Qc | undefined; menu: Menu }) {
  // Folds a missing record and a stage without a state into null, so the single check on `actions`
  // covers both and the chip is built only with a real state.
  const state = qc?.selectedStageState ?? null;
  return (
    <CustomAppBar
      leading={
        <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()} sx={{ color: AppColors.white, mr: '8px' }}>
          <ArrowBackRounded />
        </IconButton>
      }
      title={
        <Box component="h1" data-testid="qc-app-bar-title" sx={{ m: 0, fontSize: 16, fontWeight: 500, color: AppColors.white }}>
          {qc?.packetProject?.label ?? '-'}
        </Box>
      }
      actions={state === null ? [] : [<ChipState key="state" state={state} menu={menu} isOffline={false} />]}
    />
  );
}

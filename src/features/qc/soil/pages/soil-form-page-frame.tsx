/*
 * Lays out a test page around the caller's fields and closes it through RouteManager. The send
 * button pops with what the result function returns at that moment, so edits stored without a
 * redraw are included; cancel pops without a value, so the caller gets undefined.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { CustomElevatedButton } from '../../../../toolkit/button/custom-elevated-button';
import { CustomNegativeOtulinedButton } from '../../../../toolkit/button/custom-negative-otulined-button';
import { DetailBottomContainer } from '../../../../toolkit/card/detail-bottom-container';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';

export interface SoilFormPageFrameProps {
  testId: string;
  title: string;
  children: ReactNode;
  /** What the send button closes the page with. */
  result: () => unknown;
  /**
   * Optional; a page that omits both labels gets 'Kirim' and 'Batalkan'.
   */
  sendLabel?: string;
  cancelLabel?: string;
}

/** A test page: app bar, scrolling fields, and the bar whose send button closes with the test, cancel without. */
export function SoilFormPageFrame({ testId, title, children, result, sendLabel = 'Kirim', cancelLabel = 'Batalkan' }: SoilFormPageFrameProps) {
  useLeaveGuard('Batalkan Perubahan', title, 'edited');
  // A minHeight of 0 lets the flex boxes become shorter than their content, so a long form scrolls
  // inside the middle box and the button bar stays in view.
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primaryLight }}>
      <CustomAppBarBase title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '20px' }}>{children}</Box>
      <DetailBottomContainer>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <CustomElevatedButton label={sendLabel} labelStyle={{ fontWeight: 700, fontSize: 16 }} onPressed={() => RouteManager.pop(result())} />
          <CustomNegativeOtulinedButton label={cancelLabel} onPressed={() => RouteManager.pop()} />
        </Box>
      </DetailBottomContainer>
    </Box>
  );
}

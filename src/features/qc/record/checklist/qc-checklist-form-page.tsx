/*
 * Shows the checklist form of one stage and closes the route with its outcome. The page-scoped
 * provider holds the sections and the loading state; the page starts `init`, renders the sections
 * and passes each changed section back with its index. While loading, the overlay takes the place
 * of both the sections and the buttons, so nothing can be saved before the answers are there.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { CustomElevatedButton } from '../../../../toolkit/button/custom-elevated-button';
import { CustomNegativeOtulinedButton } from '../../../../toolkit/button/custom-negative-otulined-button';
import { DetailBottomContainer } from '../../../../toolkit/card/detail-bottom-container';
import { LoadingOverlay } from '../../../../toolkit/loading/loading-overlay';
import { FailedPartView } from '../../../../toolkit/list/failed-part-view';
import { QcChecklistFormPageProvider } from './qc-checklist-form-page-provider';
import { QcChecklistFormSection } from './qc-checklist-form-section';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';

/** Answers a stage's checklist; "Simpan" closes with the answered sections, "Batalkan" without a result. */
export function QcChecklistFormPage() {
  const provider = usePageScopedProvider<QcChecklistFormPageProvider>();
  const stage = provider.param.stage;
  useLeaveGuard('Batalkan Perubahan', `Checklist ${stage.label}`, 'edited');
  useEffect(() => {
    // For an edit, `init` awaits nothing and finishes within this effect; for a fill it goes on
    // after the server answers and stops if the provider was disposed meanwhile.
    void provider.init();
  }, [provider]);
  // A failure and the section list share the scroll area, and "Coba lagi" runs `init` again, which
  // brings the overlay back. Sections are keyed by index, which holds because `onChanged` replaces
  // a section in place without adding or moving any. `answers()` is worked out at the press of
  // "Simpan", so it settles the files of unticked items from the latest state.
  return (
    <Box data-testid="qc-checklist-form-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primaryLight }}>
      <CustomAppBarBase title={`Checklist ${stage.label}`} />
      {provider.isLoading ? (
        <Box sx={{ position: 'relative', flex: 1 }}>
          <LoadingOverlay />
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {provider.loadFailure !== undefined && (
              <FailedPartView what="Checklist" message={provider.loadFailure} onRetry={() => void provider.init()} />
            )}
            {provider.checklistSections.map((section, index) => (
              <QcChecklistFormSection key={index} section={section} stage={stage} onChanged={(next) => provider.onChanged(next, index)} />
            ))}
          </Box>
          <DetailBottomContainer>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {provider.loadFailure === undefined && (
                <CustomElevatedButton label="Simpan" labelStyle={{ fontWeight: 700, fontSize: 16 }} onPressed={() => RouteManager.pop(provider.answers())} />
              )}
              <CustomNegativeOtulinedButton label="Batalkan" onPressed={() => RouteManager.pop()} />
            </Box>
          </DetailBottomContainer>
        </>
      )}
    </Box>
  );
}

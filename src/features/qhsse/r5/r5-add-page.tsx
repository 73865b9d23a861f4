/*
 * Shows the page for a new 5R and carries its findings to a draft or a submission. The findings
 * live in the provider: the section reports each changed list to it, and the page reads them back
 * on the next build. Both buttons take the same path: validate the form, await the provider, stop
 * on its error flag, show a dialog, then leave the page.
 */
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { Preferences } from '../../../core/preferences/preferences';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../toolkit/button/app-button';
import { DetailBottomContainer } from '../../../toolkit/card/detail-bottom-container';
import { showSavedDraftDialog } from '../../../toolkit/dialog/show-saved-draft-dialog';
import { showSuccessDialog } from '../../../toolkit/dialog/show-success-dialog';
import { AppFormScope } from '../../../toolkit/form/app-form-scope';
import { FormController } from '../../../toolkit/form/form-controller';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { R5FollowUpFindingsSection } from './r5-findings-section';
import { R5MainDataCard } from './r5-main-data-card';
import { R5Provider } from './r5-provider';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';

/** A page-wide veil with the busy indicator while the state holder works. */
export function R5Busy({ on }: { on: boolean }) {
  // Nothing is mounted while idle, so the page below stays free to take taps.
  if (!on) return null;
  return (
    <Box data-testid="r5-busy" sx={{ position: 'absolute', inset: 0, zIndex: 10, bgcolor: AppColors.veil, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingOverlay size={48} strokeWidth={8} />
    </Box>
  );
}

/** A new 5R: who, where and when, its findings, "Simpan" as a draft and "Kirim". */
export function R5AddPage() {
  const holder = useProvider(R5Provider);
  // The initialiser runs when the page mounts, not at each rebuild. It resets the provider before
  // the findings are first read below; run on every build, it would reset them during entry.
  const [form] = useState(() => {
    holder.initR5AddPage();
    return new FormController();
  });
  // Findings collected and not yet saved or sent go for good with a stray back: it asks first.
  useLeaveGuard('Batalkan Tambah', '5R Patrol', (edited) => edited && holder.r5Findings.length > 0);
  // The input date is taken at each rebuild; the buttons of that build send it.
  const inputDate = new Date();

  const onSave = async () => {
    // The findings section is the field inside this form, so even a draft needs at least one
    // finding.
    if (!form.validate()) return;
    await holder.onSaveAsDraftInAddPage(inputDate);
    // The outcome is read from the flag once the call has finished. On an error the page stays
    // open with its findings.
    if (holder.isError) return;
    await showSavedDraftDialog({ title: 'Disimpan Sebagai Draft', subtitle: 'Temuan Anda berhasil disimpan sebagai Draft, jangan lupa untuk Update Realisasi' });
    RouteManager.pop();
  };
  // Same order as saving a draft: the page closes only after the success dialog has been awaited,
  // and not at all after an error.
  const onSend = async () => {
    if (!form.validate()) return;
    await holder.onSubmitInAddPage(inputDate);
    if (holder.isError) return;
    await showSuccessDialog('Tunggu update dari PIC untuk memastikan laporan menjadi Close', { title: 'Temuan Berhasil Dikirim' });
    RouteManager.pop();
  };

  // The root is positioned relative because the veil is absolute and must cover exactly this page.
  // The veil comes last and spans app bar, form and buttons while the provider works.
  return (
    <Box data-testid="r5-add-page" sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: AppColors.white }}>
      <CustomAppBarBase title="Add 5R" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <R5MainDataCard employee={Preferences.getEmployee()} inputDate={inputDate} />
        <AppFormScope controller={form}>
          <R5FollowUpFindingsSection
            canAddFinding
            canDeleteFinding
            canEditFinding
            findings={holder.r5Findings}
            onChanged={(findings) => holder.onR5FindingsChanged(findings, { isNotify: true })}
          />
        </AppFormScope>
      </Box>
      <DetailBottomContainer>
        <Box sx={{ display: 'flex', gap: '20px' }}>
          {AppButton.outlined('Simpan', () => void onSave())}
          {AppButton.elevated('Kirim', () => void onSend(), { suffixIcon: <SendOutlinedIcon sx={{ fontSize: 18 }} /> })}
        </Box>
      </DetailBottomContainer>
      <R5Busy on={holder.isLoading} />
    </Box>
  );
}

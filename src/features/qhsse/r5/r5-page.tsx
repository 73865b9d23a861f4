/*
 * Shows one 5R in detail and lets its inputter change the findings and send it while it is a
 * draft. The 5R, the failure text and the loading flags live in the shared R5Provider; the page
 * reads them on render and passes each action to the provider. Opening the page, pulling down and
 * retrying all run the same detail fetch. A failed fetch replaces the findings section with a
 * retry view and turns the bottom button from "Kirim" into "Kembali".
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { FailedPartView } from '../../../toolkit/list/failed-part-view';
import { useEffect, useState } from 'react';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { Preferences } from '../../../core/preferences/preferences';
import { AppColors } from '../../../core/theme/app-colors';
import { logger } from '../../../platform/logger';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { AppButton } from '../../../toolkit/button/app-button';
import { DetailBottomContainer } from '../../../toolkit/card/detail-bottom-container';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { showDeleteValidationDialog } from '../../../toolkit/dialog/show-delete-validation-dialog';
import { showSavedDraftDialog } from '../../../toolkit/dialog/show-saved-draft-dialog';
import { showSuccessDialog } from '../../../toolkit/dialog/show-success-dialog';
import { AppFormScope } from '../../../toolkit/form/app-form-scope';
import { FormController } from '../../../toolkit/form/form-controller';
import { PullToRefreshBody } from '../../../toolkit/list/pull-to-refresh-body';
import type { R5 } from './model/r5';
import type { R5Finding } from './model/r5-finding';
import { R5Busy } from './r5-add-page';
import { R5FollowUpFindingsSection } from './r5-findings-section';
import { R5MainDataCard } from './r5-main-data-card';
import { R5Provider } from './r5-provider';

/** The user recorded this 5R and it is still a draft. */
export function isEditableBy(r5: R5 | undefined, userId = Preferences.getUserId()): boolean {
  // The stored user value is a string and the user id is converted to match: 22 becomes '22'. The
  // check for undefined keeps a missing id from turning into the text 'undefined'. A 5R without a
  // state is not editable, even though the chip in the app bar shows it as draft. The default for
  // userId is read anew on each call.
  return r5 !== undefined && userId !== undefined && r5.user?.value === String(userId) && r5.state === OdooState.draft;
}

/**
 * Takes the rejection of a provider call, so the promise resolves either way. The handlers below
 * therefore judge success by the provider's flags after the await, not by an exception.
 */
const logged = (error: unknown) => logger.debug(String(error));

/** One 5R: its findings, each change saved at once for the inputter of a draft, and the follow-ups. */
export function R5Page() {
  const holder = useProvider(R5Provider);
  // Created once per mount, so the scope around the findings and the check in `send` use the same
  // controller on each render.
  const [form] = useState(() => new FormController());
  useEffect(() => {
    // Loaded again each time the page opens.
    void holder.fetchR5Detail().catch(logged);
  }, [holder]);
  const r5 = holder.selectedR5;
  // A 5R whose findings could not be read is neither changed nor sent: it would look like one without findings.
  const failure = holder.detailFailure;
  const editable = failure === undefined && isEditableBy(r5);

  const save = async (findings: readonly R5Finding[]) => {
    await holder.onSaveAsDraftInDetailPage(findings).catch(logged);
    // The dialog waits for the provider's success flag, because a save that threw has already been
    // logged and would otherwise reach this line looking like a finished one.
    if (holder.isRequestSuccess) await showSavedDraftDialog({ title: 'Temuan berhasil disimpan' });
  };
  const beforeDelete = async (finding: R5Finding, position: number) => {
    // Positions count from zero, so position 0 is announced as "#Temuan 1". The result is true
    // only when the user confirmed and the provider reports no error; declining returns false
    // before anything is requested.
    if (!(await showDeleteValidationDialog(`#Temuan ${position + 1}`, 'Data yang telah Anda input akan terhapus permanen'))) return false;
    await holder.onDeleteFindingInDetailPage(finding).catch(logged);
    return !holder.isError;
  };
  const followUp = async (finding: R5Finding) => {
    await holder.onFollowUp(finding).catch(logged);
    if (!holder.isError) await showSuccessDialog('Selamat temuan tindak lanjut telah berhasil dikirim', { title: 'Berhasil Dikirim' });
  };
  const send = async () => {
    // Invalid fields stop the sending here, before any request goes out and with the page still
    // open.
    if (!form.validate()) return;
    await holder.onSubmitInDetailPage().catch(logged);
    RouteManager.pop();
  };

  // The findings section is keyed by the joined finding ids, so going from '9' to '9,10' remounts
  // it with the new list, while a reload that brings the same ids keeps the mounted section and
  // its local state. Adding, deleting and editing all hang on the one `editable` flag. The veil
  // comes last inside the relatively positioned box, next to the content it belongs to.
  return (
    <Box data-testid="r5-page" sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: AppColors.white }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => RouteManager.pop()}>
            <ArrowBackIcon sx={{ color: AppColors.white }} />
          </IconButton>
        }
        title={<Typography data-testid="r5-name" sx={{ mx: '8px', fontSize: 16, fontWeight: 600, color: AppColors.white, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{r5?.name ?? '-'}</Typography>}
        actions={[<ChipState key="state" state={r5?.state ?? OdooState.draft} menu={Menu.r5} />]}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* Pulled down, the 5R and its findings are read again (a follow-up sent meanwhile shows). */}
        <PullToRefreshBody onRefresh={() => void holder.fetchR5Detail().catch(logged)} padding={0}>
          <R5MainDataCard r5={r5} employee={Preferences.getEmployee()} />
          {failure !== undefined && (
            <Box sx={{ px: '20px' }}>
              <FailedPartView what="Temuan" message={failure} onRetry={() => void holder.fetchR5Detail().catch(logged)} />
            </Box>
          )}
          {failure === undefined && (
          <AppFormScope controller={form}>
            <R5FollowUpFindingsSection
              key={r5?.findings.map((f) => f.id ?? '').join(',') ?? ''}
              canAddFinding={editable}
              canDeleteFinding={editable}
              canEditFinding={editable}
              findings={r5?.findings ?? []}
              onChanged={(findings) => void save(findings)}
              actionBeforeDelete={beforeDelete}
              isFindingFollowUpShown={(position) => holder.isFindingFollowUpShown(position)}
              onFollowUp={(finding) => void followUp(finding)}
              photosLoading={holder.isLoadingPhotos}
            />
          </AppFormScope>
          )}
        </PullToRefreshBody>
      </Box>
      <DetailBottomContainer>
        {editable
          ? AppButton.elevated('Kirim', () => void send(), { labelStyle: { fontSize: 16, fontWeight: 700, color: AppColors.white }, suffixIcon: <SendOutlinedIcon sx={{ fontSize: 18 }} /> })
          : AppButton.outlined('Kembali', () => RouteManager.pop())}
      </DetailBottomContainer>
      <R5Busy on={holder.isLoading} />
    </Box>
  );
}

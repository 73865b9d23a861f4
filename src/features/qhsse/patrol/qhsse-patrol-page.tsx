/*
 * Shows one QHSSE patrol as an add form, an editable draft or a read-only view, depending on the
 * patrol held by the shared QhsseProvider. The patrol, its findings and the read failures live in
 * that provider, while the chosen category and the opened cards are local state. The save, send,
 * delete and follow-up handlers put up a loading overlay, await the server step, and take the
 * overlay down with RouteManager.pop before a result dialog shows. Because the user can leave
 * during such a wait, they check isMounted before touching the route stack or the page. A finding
 * edited on its own route comes back as a value and is then put into the provider.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { OptionSource } from '../../../core/provider/option-source';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { CreateOnce } from '../../../core/utilities/step-reply';
import { OdooState } from '../../../core/enum/odoo-state';
import { showNow } from '../../../core/format/local-time';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { Preferences } from '../../../core/preferences/preferences';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { AppButton } from '../../../toolkit/button/app-button';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { showAppSheet } from '../../../toolkit/dialog/show-app-sheet';
import { showDeleteValidationDialog } from '../../../toolkit/dialog/show-delete-validation-dialog';
import { showDeleteFailedDialog, showFailedDialog } from '../../../toolkit/dialog/show-failed-dialog';
import { showFollowUpSuccessDialog } from '../../../toolkit/dialog/show-follow-up-success-dialog';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { showSavedDraftDialog } from '../../../toolkit/dialog/show-saved-draft-dialog';
import { showSubmitSuccessDialog } from '../../../toolkit/dialog/show-submit-success-dialog';
import { AppForm } from '../../../toolkit/form/app-form';
import { FailedPartView } from '../../../toolkit/list/failed-part-view';
import { FollowUpSheet } from './follow-up-sheet';
import { Qhsse } from './model/qhsse';
import type { QhsseFindings } from './model/qhsse-findings';
import { patrolPageDate, savePatrol, sendFollowUp, sendPatrol, type PatrolPageValues } from './patrol-actions';
import type { QhsseFindingsExtra } from './qhsse-findings-page';
import { QhsseFindingsCard } from './qhsse-findings-card';
import { QhssePatrolFunction } from './qhsse-patrol-function';
import { QhsseProvider } from './qhsse-provider';
import { connectionNoticeShowing } from '../../../core/api/app-io-client';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';

/**
 * One text for a failed save, send and follow-up; a failed delete has its own dialog.
 */
export const PATROL_FAILED_TEXT = 'Laporan gagal disimpan, mohon coba ulang beberapa saat lagi';

/**
 * Returns a function, not a boolean, so a handler that has been awaiting reads the ref's value of
 * that moment and not the one from the render it started in.
 */
function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and the effect once more in
    // development while keeping the ref; without this line the page would count as left from then
    // on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

function InfoValue({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{value}</Typography>
    </Box>
  );
}

/** The editor and viewer of one patrol: category, findings, "Simpan" and "Kirim", and the PIC's follow-up. */
export function QhssePatrolPage() {
  const holder = useProvider(QhsseProvider);
  const isMounted = useIsMounted();
  // Keeps the patrol held at the first render. The initial category, recorder and date come from
  // it, so a later change of holder.patrol does not reset them.
  const opened = useRef(holder.patrol);
  // The page's new patrol: a save whose reply told nothing is looked for before the next one is sent.
  const creates = useRef(new CreateOnce<number>());
  const [category, setCategory] = useState<Qhsse | undefined>(opened.current?.category);
  const [recorderName] = useState(() => opened.current?.user?.label ?? Preferences.getUserName() ?? '-');
  // Has no setter: the date shown and the date handed to save and send stay the same, even when
  // the page is open past midnight.
  const [patrolDate] = useState<Date>(() => patrolPageDate(opened.current));
  const [expanded, setExpanded] = useState<boolean[]>(() => holder.qhsseFindings.map(() => false));

  const patrol = holder.patrol;
  const findings = holder.qhsseFindings;
  // Worked out from the provider on each render, so the page turns from the add form into the view
  // of a stored patrol as soon as the provider holds one.
  const isNew = patrol === undefined;
  // A patrol whose findings could not be read is neither edited nor sent: a save would send none of them.
  const findingsFailure = isNew ? undefined : holder.findingsFailure;
  // A new patrol whose project could not be read is not saved without it: "Coba lagi" reads it again.
  const projectFailure = isNew ? holder.projectFailure : undefined;
  const editable = (isNew || patrol.state === OdooState.draft) && findingsFailure === undefined && projectFailure === undefined;
  // An edit counts for the guard only while the page is editable.
  const leave = useLeaveGuard(isNew ? 'Batalkan Tambah' : 'Batalkan Perubahan', 'QHSSE Patrol', (edited) => edited && editable);
  const retryFindings = async () => {
    if (!patrol) return;
    showLoadingOverlay();
    await holder.fetchQhsse(patrol);
    // The pop is meant for the overlay. Once the page is gone it could take away another route,
    // hence the check. After a second failure findingsFailure is set again and the retry view
    // stays.
    if (isMounted()) RouteManager.pop();
  };
  const retryProject = async () => {
    showLoadingOverlay();
    await holder.fetchProject();
    if (isMounted()) RouteManager.pop();
  };
  const recorderId = patrol?.user?.value ?? Preferences.getUserId();
  // The undefined check matters: with neither a patrol user nor a stored user id, two undefined
  // values would compare equal and show the buttons. A patrol of user 7 opened by user 9 gives
  // false, which hides "Simpan" and "Kirim".
  const isRecorder = recorderId !== undefined && recorderId === Preferences.getUserId();
  const values: PatrolPageValues = { category, recorderName, patrolDate };
  // Fits the flags to the current findings, as the provider's list can change without setExpanded.
  // With expanded [true] and three findings this gives [true, false, false].
  const flags = findings.map((_, i) => expanded[i] ?? false);

  // Without an index a finding is added, with one it is edited. Titles count from 1: with two
  // findings a new one is "#Temuan 3", and index 0 is "#Temuan 1".
  const openFindings = async (index?: number) => {
    const extra: QhsseFindingsExtra = {
      title: `#Temuan ${(index ?? findings.length) + 1}`,
      findings: index === undefined ? undefined : findings[index],
      category: category ?? patrol?.category,
    };
    const saved = await RouteManager.push<QhsseFindings>('qhsse_findings', extra);
    // No value means the findings route was left without a result, so nothing changes.
    if (!saved) return;
    // The new card starts closed. An edit keeps its position, so its flag needs no change.
    if (index === undefined) setExpanded([...flags, false]);
    holder.addQhsseFindings(saved, index === undefined ? {} : { index });
  };

  const onDelete = async (index: number) => {
    if (!(await showDeleteValidationDialog(`#Temuan ${index + 1}`, 'Hapus'))) return;
    const finding = findings[index];
    // A finding without an id was never stored under one, so it is only dropped from the page,
    // with no server call.
    if (finding.id !== undefined) {
      showLoadingOverlay();
      // Compare with true: a failure comes back as a Failed object, which is truthy and would pass
      // a plain check.
      const deleted = (await QhssePatrolFunction.deleteFindings(finding)) === true;
      if (!isMounted()) return;
      RouteManager.pop();
      // A finding the server still holds stays on the page; offline the connection toast has said why.
      if (!deleted && connectionNoticeShowing()) return;
      if (!deleted) {
        await showDeleteFailedDialog();
        return;
      }
    }
    // Drops the flag at the same position as the finding, so later cards keep their own state:
    // [true, false, true] without index 1 becomes [true, true].
    setExpanded(flags.filter((_, i) => i !== index));
    holder.removeQhsseFindings(index);
  };

  const onSave = async () => {
    showLoadingOverlay();
    // Save and send are given the same CreateOnce, so what it holds about an unsettled create
    // carries over from one button to the other.
    const ok = await savePatrol(holder, values, isMounted, creates.current);
    if (!isMounted()) return;
    await holder.fetchQhsseList();
    RouteManager.pop();
    if (ok) {
      // Told to the guard on success only; after a failed save the edits still count as unsaved.
      leave.saved();
      await showSavedDraftDialog({ isMounted });
    }
    else await showFailedDialog(PATROL_FAILED_TEXT, { isMounted });
  };

  const onSend = async () => {
    showLoadingOverlay();
    const ok = await sendPatrol(holder, values, isMounted, creates.current);
    // Runs before the mounted check and whatever the outcome, so the shared list is reloaded even
    // when the page was left during the send. Without options it reads the default page, with no
    // project filter.
    await holder.fetchQhsseList();
    if (!isMounted()) return;
    RouteManager.pop();
    if (ok) await showSubmitSuccessDialog({ isMounted });
    else await showFailedDialog(PATROL_FAILED_TEXT, { isMounted });
  };

  const onFollowUp = (index: number) => {
    if (isNew) return;
    // Taken when the sheet opens; the answer later replaces the finding at this same index.
    const finding = findings[index];
    void showAppSheet<void>((close) => (
      <FollowUpSheet
        title={`#Temuan ${index + 1}`}
        initialPhoto={finding.followUpImage}
        onSend={(followUp) => {
          void (async () => {
            showLoadingOverlay();
            const sent = await sendFollowUp(holder, finding, followUp, isMounted);
            if (!isMounted()) return;
            // The overlay lies above the sheet, so it goes first; the sheet itself is closed only
            // after a success.
            RouteManager.pop();
            if (!sent) {
              // The sheet stays open with the photo and the text, so the PIC can try again.
              await showFailedDialog(PATROL_FAILED_TEXT, { isMounted });
              return;
            }
            close();
            // Replaces the finding in place, which also sets the provider's isDataChanged.
            holder.addQhsseFindings(sent, { index });
            await showFollowUpSuccessDialog({ isMounted });
          })();
        }}
      />
    ));
  };

  // Leaves through the guard and not by a direct pop. The icon is black on the white header of a
  // new patrol and white on the app bar of a stored one.
  const back = (
    <IconButton aria-label="Kembali" onClick={leave}>
      <ArrowBackIcon sx={{ color: isNew ? AppColors.black : AppColors.white }} />
    </IconButton>
  );

  // Only the middle part scrolls; the header and the button bar keep their size. The category can
  // be changed only on a new patrol without findings, since the findings are entered under it, and
  // "Tambah Temuan" waits until one is chosen.
  return (
    <Box data-testid="qhsse-patrol-page" sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.pageBackground, minHeight: 0 }}>
      {isNew ? (
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, bgcolor: AppColors.white, flexShrink: 0 }}>
          {back}
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>Add QHSSE Patrol</Typography>
        </Box>
      ) : (
        <CustomAppBar
          leading={back}
          title={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <Typography component="h1" data-testid="patrol-name" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.white }}>{patrol.name ?? '-'}</Typography>
              <ChipState state={patrol.state ?? OdooState.draft} />
            </Box>
          }
        />
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 32, height: 32 }} />
            <InfoValue label="Diinput oleh" value={recorderName} />
          </Box>
          {AppForm.selection<Qhsse>(OptionSource.fixed(Qhsse.values), category, {
            label: 'Patrol',
            hintText: 'Pilih kategori',
            allowDeleteValue: true,
            enabled: isNew && findings.length === 0,
            // The options are the Qhsse members themselves, so the visible text is taken from
            // title. Clearing the choice empties the category state, which disables "Tambah
            // Temuan" again.
            getTitle: (member) => member.title,
            onChangedNullable: setCategory,
          })}
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <InfoValue label="Proyek" value={patrol?.project?.name ?? holder.project?.name ?? '-'} />
            <InfoValue label="Tanggal Input" value={showNow('EEEE, dd MMMM yyyy', patrolDate)} />
          </Box>
          {projectFailure !== undefined && <FailedPartView what="Proyek" message={projectFailure} onRetry={() => void retryProject()} />}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Temuan Tindak Lanjut</Typography>
          {findingsFailure !== undefined && <FailedPartView what="Temuan" message={findingsFailure} onRetry={() => void retryFindings()} />}
          {findings.map((finding, index) => (
            <QhsseFindingsCard
              key={index}
              title={`#Temuan ${index + 1}`}
              findings={finding}
              category={category ?? patrol?.category}
              patrol={patrol}
              isExpanded={flags[index]}
              onExpansionChanged={(open) => setExpanded(flags.map((flag, i) => (i === index ? open : flag)))}
              onEdit={() => void openFindings(index)}
              onDelete={() => void onDelete(index)}
              onFollowUp={() => onFollowUp(index)}
            />
          ))}
          {editable && AppButton.outlined('Tambah Temuan', () => void openFindings(), { enabled: category !== undefined })}
        </Box>
      </Box>
      {editable && isRecorder && (
        <Box sx={{ display: 'flex', gap: '12px', p: '16px 20px', bgcolor: AppColors.white, flexShrink: 0 }}>
          {AppButton.outlined('Simpan', () => void onSave())}
          {AppButton.elevated('Kirim', () => void onSend(), { enabled: findings.length > 0, suffixIcon: <SendOutlinedIcon sx={{ fontSize: 18 }} /> })}
        </Box>
      )}
    </Box>
  );
}

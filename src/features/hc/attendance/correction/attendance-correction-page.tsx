/*
 * Shows one attendance correction with its lines and carries out saving, sending, approving and
 * rejecting. The correction and its lines live in AttendanceProvider; the page adds only the fold
 * state of the cards, the input date and the two guards against storing something twice. Saving
 * goes through saveUnsent, which stores the header first because the lines need its id. Sending
 * does the same for an editable correction and then asks for the next step, while approving runs
 * through the same handler without the save. After a wait, the handlers check that the page is
 * still mounted before they touch its dialogs.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Business from '@mui/icons-material/Business';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Engineering from '@mui/icons-material/Engineering';
import Send from '@mui/icons-material/Send';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { useEffect, useRef, useState } from 'react';
import { CreateOnce, WriteUnsettledError } from '../../../../core/utilities/step-reply';
import { OdooState } from '../../../../core/enum/odoo-state';
import { Failed, Success, type Result } from '../../../../core/model/result';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { Group } from '../../../../core/group/group';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { useProvider } from '../../../../core/navigation/use-provider';
import { Preferences } from '../../../../core/preferences/preferences';
import { AppColors } from '../../../../core/theme/app-colors';
import { logger } from '../../../../platform/logger';
import { CustomAppBar } from '../../../../toolkit/app-bar/custom-app-bar';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../../toolkit/button/app-button';
import { ChipState } from '../../../../toolkit/chip/chip-state';
import { popAppNavigator } from '../../../../toolkit/dialog/pop-app-navigator';
import { showAppDialog } from '../../../../toolkit/dialog/show-app-dialog';
import { showFailedDialog } from '../../../../toolkit/dialog/show-failed-dialog';
import { showLoadingOverlay } from '../../../../toolkit/dialog/show-loading-overlay';
import { showReportDialog } from '../../../../toolkit/dialog/show-report-dialog';
import { showSavedDraftDialog } from '../../../../toolkit/dialog/show-saved-draft-dialog';
import { showSuccessDialog } from '../../../../toolkit/dialog/show-success-dialog';
import { AttendanceProvider } from '../attendance-provider';
import { AttendanceCorrection } from './attendance-correction';
import type { AttendanceCorrectionItem } from './attendance-correction-item';
import { AttendanceCorrectionItemCard } from './attendance-correction-item-card';
import { Attendances, LineSaveOnce } from './attendances';
import { RejectBox } from './correction-boxes';
import { actionBar, canApproveOfficer, canApproveUser, isEditable, nextAction, type CorrectionViewer } from './correction-page-rules';
import { showRejectSheet } from './reject-sheet';
import { FailedPartView } from '../../../../toolkit/list/failed-part-view';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';

const SENT = 'Laporan Attendance Correction telah berhasil dikirimkan';
/**
 * Used by onSend both when the save before the step fails and when the step itself does.
 */
const SEND_FAILED = 'Gagal melakukan pengiriman data. Silahkan coba kembali beberapa waktu lagi';
const SAVE_FAILED = 'Gagal menyimpan data. Silahkan coba kembali beberapa waktu lagi';
/** A save whose reply told nothing and whose correction could not be read since: told as not known, not as failed. */
const SAVE_UNSETTLED = 'Koreksi absensi belum dapat dipastikan tersimpan. Periksa koneksi Anda, lalu coba lagi.';

/** Pushes a route on the app-wide navigator, whichever tab the page was opened from. */
function pushAppWide<T>(name: string, extra: unknown): Promise<T | undefined> {
  // The key has no state while that navigator is not mounted; the push then goes through
  // RouteManager instead.
  const navigator = RouteManager.navigatorKey.currentState;
  return navigator ? navigator.push<T>(name, extra) : RouteManager.push<T>(name, extra);
}

/** Why a save of the correction or its lines did not end stored, in the user's words. */
function saveFailure(error: unknown): Failed {
  // The raw error goes to the log only. The user gets one of two fixed sentences, and callers
  // later compare that sentence with SAVE_UNSETTLED to pick the dialog, so the text doubles as the
  // kind of failure.
  logger.debug(String(error));
  return new Failed(error instanceof WriteUnsettledError ? SAVE_UNSETTLED : SAVE_FAILED);
}

/** Tells a save that did not end stored: failed, or not known to be stored. */
function showSaveFailed(failure: Failed, isMounted: () => boolean): void {
  // Any message other than SAVE_UNSETTLED is told as a plain failure.
  if (failure.message === SAVE_UNSETTLED) void showAppDialog(SAVE_UNSETTLED);
  else void showReportDialog('assets/icons/close.png', 'Laporan Gagal Disimpan', SAVE_FAILED, { isMounted });
}

/** One attendance correction: written, saved and sent by its requester, approved or rejected by the approvers. */
export function AttendanceCorrectionPage() {
  const provider = useProvider(AttendanceProvider);
  const correction = provider.correction;
  const items = provider.correctionItemList;
  // Taken once, on the first render, so the date shown is also the date a new header is saved
  // with, even if the page stays open past midnight.
  const [inputDate] = useState<Date>(() => provider.correction?.date ?? new Date());
  // One flag for each line, matched by index, all closed at first. The list in the provider can
  // change length later, so readers must allow for a missing flag.
  const [expanded, setExpanded] = useState<boolean[]>(() => provider.correctionItemList.map(() => false));
  const mounted = useRef(true);
  // The page's new correction: a save whose reply told nothing is looked for before the next one is sent.
  const creates = useRef(new CreateOnce<number>());
  // Its lines: a line save whose reply told nothing is looked for before they are sent again.
  const lineSaves = useRef(new LineSaveOnce());
  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs the cleanup and then the
    // effect once more, which would otherwise leave the flag false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A function and not a value, so that a dialog given it can ask at the moment it needs to know.
  const isMounted = () => mounted.current;

  const viewer: CorrectionViewer = {
    isManagerApprover: Group.attendanceCorrectionManager,
    isOfficer: Group.attendanceCorrectionOfficer,
    managerLoaded: provider.manager !== undefined,
    employeeId: Preferences.getEmployee()?.id,
  };
  // A correction whose lines could not be read is neither edited nor moved on: a save would send no lines.
  const linesFailure = provider.correctionItemsFailure;
  // Both conditions guard the edit actions: a correction in an editable state still becomes
  // read-only while its lines are unreadable.
  const editable = isEditable(correction) && linesFailure === undefined;
  // The guard asks for confirmation only if something was edited and the correction may still be
  // edited. The first text depends on whether a correction exists yet: dropping changes or
  // dropping a new entry.
  const leave = useLeaveGuard(correction ? 'Batalkan Perubahan' : 'Batalkan Tambah', 'Koreksi Absensi', (edited) => edited && editable);
  // Undefined hides the whole bar, so unreadable lines also block approving and rejecting.
  const bar = linesFailure === undefined ? actionBar(correction, viewer) : undefined;
  const retryLines = async () => {
    // Without a correction there is no detail to read, so it returns before the overlay is opened.
    if (!correction) return;
    showLoadingOverlay();
    await provider.fetchAttendanceCorrectionDetail(correction);
    if (mounted.current) RouteManager.pop();
  };
  // A correction that does not exist yet counts as a draft.
  const state = correction?.currentState ?? OdooState.draft;

  /** Saves the header: the stored correction, or why it is not stored. */
  const saveHeader = async (header: AttendanceCorrection): Promise<Result<AttendanceCorrection>> => {
    try {
      // The same CreateOnce is passed on every attempt. A fresh one for each call would forget an
      // earlier save whose outcome is not known, and the correction could be stored twice.
      const saved = await Attendances.saveCorrection(header, creates.current);
      // The provider is written only while the page is mounted, but the Success is returned either
      // way, so saveUnsent still goes on to the lines.
      if (mounted.current) provider.setCorrection(saved);
      return new Success(saved);
    } catch (error) {
      // Errors end here as a Failed value, which lets saveUnsent stop by a plain check instead of
      // a catch.
      return saveFailure(error);
    }
  };

  /** Saves the lines of a stored correction: the lines stored, or why they are not. */
  const saveLines = async (correctionId: number, lines: readonly AttendanceCorrectionItem[]): Promise<Result<AttendanceCorrectionItem[]>> => {
    try {
      // As with the header, one LineSaveOnce serves every attempt of this page.
      const saved = await Attendances.saveCorrectionItem(correctionId, lines, lineSaves.current);
      // The list that comes back takes the place of the one on the page.
      if (mounted.current) provider.setCorrectionItemList(saved);
      return new Success(saved);
    } catch (error) {
      return saveFailure(error);
    }
  };

  /**
   * Stores what is only on the phone: the header of a new correction, then any lines added or changed since the
   * last save. The first failure ends it; what was stored before it stays current.
   */
  const saveUnsent = async (current: AttendanceCorrection): Promise<Result<AttendanceCorrection>> => {
    // Starts as the given correction and becomes the stored one once the header is saved. With an
    // id of 12 and one changed line, the header is skipped and only saveLines(12, lines) runs.
    let stored = current;
    if (stored.id === undefined) {
      const saved = await saveHeader(stored);
      if (saved instanceof Failed) return saved;
      stored = saved.data;
    }
    // Read after the header's wait, so it is the list as it stands now and not as it was when the
    // button was pressed.
    const lines = provider.correctionItemList;
    // An empty or unchanged list sends nothing and still counts as success. The id is tested again
    // because the lines can only be stored under a correction that has one.
    if (lines.length > 0 && provider.correctionItemsChanged && stored.id !== undefined) {
      const saved = await saveLines(stored.id, lines);
      // The header is stored by now and, on a mounted page, already in the provider with its id,
      // so a later send goes straight to the lines.
      if (saved instanceof Failed) return saved;
    }
    return new Success(stored);
  };

  const onSave = async () => {
    showLoadingOverlay();
    const saved = await saveUnsent(new AttendanceCorrection({ date: inputDate }));
    if (!mounted.current) return;
    // The overlay is closed before any result dialog opens; the other way round, the pop would
    // meet the dialog first.
    popAppNavigator();
    if (saved instanceof Success) {
      // Reached only when the header and the lines are both stored; after a failed save the leave
      // guard stays as it was.
      leave.saved();
      void showSavedDraftDialog({ isMounted });
    } else if (saved instanceof Failed) showSaveFailed(saved, isMounted);
  };

  const onSend = async () => {
    showLoadingOverlay();
    // Serves both "Kirim" and "Approve". The provider's correction comes first; a new header is
    // made only when nothing has been saved yet.
    let current = provider.correction ?? new AttendanceCorrection({ date: inputDate });
    // Only an editable correction is saved first. An approver's step skips this and works on the
    // correction as it was loaded.
    if (isEditable(current)) {
      const stored = await saveUnsent(current);
      if (!mounted.current) return;
      if (stored instanceof Failed) {
        popAppNavigator();
        // A failed save ends the send here, before any step is asked for, so a correction with
        // missing lines is not moved on.
        if (stored.message === SAVE_UNSETTLED) void showAppDialog(SAVE_UNSETTLED);
        else void showFailedDialog(SEND_FAILED, { isMounted });
        return;
      }
      // saveHeader has put the stored correction into the provider, so that one is preferred; the
      // save's own result covers a provider that holds none.
      current = provider.correction ?? stored.data;
    }
    // The state alone decides both the action to ask for and the state that follows it, so this
    // must come after the save has settled which correction is current.
    const next = nextAction(current.state);
    // Without an id or a next step there is nothing to ask the server for: the overlay closes and
    // no dialog is shown.
    if (current.id === undefined || !next) {
      if (mounted.current) popAppNavigator();
      return;
    }
    const ok = await Attendances.actionCorrection(next.action, current);
    if (!mounted.current) return;
    popAppNavigator();
    if (ok) {
      // The new state is set on a copy from next.to, not read back from the server. Chip, action
      // bar and editability all follow from it on the next render.
      provider.setCorrection(current.copy({ state: next.to }));
      void showSuccessDialog(SENT, { isMounted });
    } else {
      void showFailedDialog(SEND_FAILED, { isMounted });
    }
  };

  const onReject = () => {
    // Fixed when the sheet opens, so the rejection applies to that correction even if the
    // provider's one changes while the reason is typed.
    const target = provider.correction;
    if (!target) return;
    void showRejectSheet(async (reason) => {
      showLoadingOverlay();
      const ok = await Attendances.actionCorrection('reject', target, { alasan: reason });
      // The reason is kept with the new state, so the reject box can show it without another read.
      if (ok) provider.setCorrection(target.copy({ state: OdooState.reject, rejectReason: reason }));
      if (!mounted.current) return false;
      popAppNavigator();
      if (ok) {
        // A second pop on success: the first closes the overlay, this one the reject sheet. After
        // a failure only the overlay goes, and the sheet stays open for another try.
        popAppNavigator();
        void showSuccessDialog('Laporan berhasil ditolak', { isMounted });
      } else {
        void showFailedDialog('Laporan gagal ditolak', { isMounted });
      }
      // The result is also handed back to the sheet; a page that is gone answers false above.
      return ok;
    });
  };

  // Offered only while the list is empty and the correction is editable.
  const addLine = async () => {
    const line = await pushAppWide<AttendanceCorrectionItem>('correction_item', { title: 'Detail Koreksi' });
    // Going back without a finished line gives undefined, and nothing changes.
    if (!line || !mounted.current) return;
    // The new line gets its own closed flag at the end, in step with the list it is about to join.
    setExpanded((flags) => [...flags, false]);
    // The line is held by the provider only; it reaches the server with the next save or send.
    provider.addCorrectionItem(line);
  };

  const editLine = async (index: number) => {
    const line = await pushAppWide<AttendanceCorrectionItem>('correction_item', { title: 'Detail Koreksi', item: provider.correctionItemList[index] });
    if (!line || !mounted.current) return;
    // Passing the index puts the edited line back at the position it was read from, so the fold
    // flags still match and need no change.
    provider.addCorrectionItem(line, { index });
  };

  const employee = Preferences.getEmployee();
  // A new correction has no employee or department yet, so the signed-in user's own are shown. ||
  // also passes over empty texts, down to "-".
  const requester = correction?.employee?.name || Preferences.getUserName() || '-';
  const department = correction?.department?.departmentName || employee?.department?.label || '-';
  const back = leave;

  // "Approve" needs more than bar.approve: one of the two approver rules must also hold for this
  // viewer. The approval box grows with the state: approveUser lists "User" alone, approved lists
  // "User" and "HC Officer".
  return (
    <Box data-testid="attendance-correction-page" sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
      {correction ? (
        <CustomAppBar
          leading={
            <IconButton aria-label="Kembali" onClick={back} sx={{ color: 'common.white', mr: 1, ml: -1 }}>
              <ArrowBack />
            </IconButton>
          }
          title={
            <Typography component="h1" data-testid="correction-number" sx={{ color: 'common.white', fontSize: 18, fontWeight: 600 }}>
              {correction.name || '-'}
            </Typography>
          }
          actions={[<ChipState key="state" state={state} />]}
        />
      ) : (
        <CustomAppBarBase title="Add Attendance Correction" />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' , '& > *': { flexShrink: 0 } }}>
        <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', boxShadow: AppShadow.cardCss, p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <Engineering sx={{ fontSize: 40, color: AppColors.primary }} />
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Diinput Oleh</Typography>
              <Typography data-testid="correction-requester" sx={{ fontWeight: 600 }}>
                {requester}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', color: AppColors.grey }}>
            <Business sx={{ fontSize: 18 }} />
            <Typography data-testid="correction-department" sx={{ fontSize: 14 }}>
              {department}
            </Typography>
          </Box>
          <Box>
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal Input</Typography>
            <Typography data-testid="correction-input-date" sx={{ fontWeight: 500 }}>
              {format(inputDate, 'EEEE, dd MMMM yyyy', { locale: indonesian })}
            </Typography>
          </Box>
        </Box>

        <Box sx={{ bgcolor: AppColors.primaryLight, color: AppColors.primary, borderRadius: '8px', p: '10px 16px', fontWeight: 700 }}>Koreksi</Box>
        {linesFailure !== undefined && <FailedPartView what="Detail koreksi" message={linesFailure} onRetry={() => void retryLines()} />}
        {items.length === 0 && editable && AppButton.outlined('Tambah Tanggal Koreksi', () => void addLine())}
        {items.map((item, index) => (
          <AttendanceCorrectionItemCard
            key={index}
            title="Detail Koreksi"
            item={item}
            isExpanded={expanded[index] ?? false}
            onTap={() =>
              setExpanded((flags) => {
                // Rebuilt to the length of the list, since the flags can be shorter after the
                // lines were read again. With three items, no flags and a tap on index 1, this
                // gives false, false, false and then false, true, false.
                const next = items.map((_, i) => flags[i] ?? false);
                next[index] = !next[index];
                return next;
              })
            }
            onEdit={editable ? () => void editLine(index) : undefined}
          />
        ))}

        {correction?.state === OdooState.reject && <RejectBox reason={correction.rejectReason} icon={<WarningAmber sx={{ fontSize: 18 }} />} />}
        {(correction?.state === OdooState.approveUser || correction?.state === OdooState.approved) && (
          <Box data-testid="approved-by" sx={{ border: `1px dashed ${AppColors.primary}`, borderRadius: '8px', p: '10px 12px', bgcolor: AppColors.white }}>
            <Typography sx={{ fontSize: 14, fontWeight: 600, mb: '6px' }}>Approved By</Typography>
            <Typography sx={{ fontSize: 14 }}>User</Typography>
            {correction.state === OdooState.approved && <Typography sx={{ fontSize: 14 }}>HC Officer</Typography>}
          </Box>
        )}
      </Box>

      {bar && (
        <Box data-testid="correction-action-bar" sx={{ bgcolor: AppColors.white, boxShadow: AppShadow.cardCss, p: '12px 16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {bar.reject && (
            <ButtonBase
              onClick={onReject}
              sx={{ width: '100%', p: '12px', gap: '8px', borderRadius: '8px', border: `1px solid ${AppColors.red}`, color: AppColors.red, fontWeight: 600, fontSize: 16 }}
            >
              <Cancel sx={{ color: AppColors.red }} />
              Reject
            </ButtonBase>
          )}
          <Box sx={{ display: 'flex', gap: '12px' }}>
            {bar.save && <Box sx={{ flex: 1 }}>{AppButton.outlined('Simpan', () => void onSave())}</Box>}
            <Box sx={{ flex: 1 }}>
              {bar.send && AppButton.elevated('Kirim', () => void onSend(), { prefixIcon: <Send sx={{ fontSize: 18, color: AppColors.white }} /> })}
              {bar.approve &&
                (canApproveUser(correction, viewer) || canApproveOfficer(correction, viewer)) &&
                AppButton.elevated('Approve', () => void onSend(), { prefixIcon: <CheckCircle sx={{ fontSize: 18, color: AppColors.white }} /> })}
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}

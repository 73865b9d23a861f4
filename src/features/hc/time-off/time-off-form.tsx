/*
 * Runs the whole life of a leave request on one page: filling in and sending a new one or a draft,
 * and approving or refusing one under approval. Inputs are seeded once from the provider's current
 * request and then live in local state, while the request itself is followed live, so storing a
 * new state in the provider switches the page between editing, approving and reading. Sending,
 * approving and refusing share one order: overlay, server call, mark the list as changed, stop if
 * the page is gone, pop, update the provider, refresh the list, and show a dialog.
 */
import Box from '@mui/material/Box';
import { namedFailure } from '../../../core/utilities/named-failure';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutline from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CreateOnce } from '../../../core/utilities/step-reply';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { useMarkEdited } from '../../../core/navigation/page-route';
import { Preferences } from '../../../core/preferences/preferences';
import { readProvider } from '../../../core/provider/provider-registry';
import { AppColors } from '../../../core/theme/app-colors';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { Failed } from '../../../core/model/result';
import { failureToaster } from '../../../core/utilities/show-error-toast';
import { logger } from '../../../platform/logger';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { CustomAppBarBase } from '../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../toolkit/button/app-button';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { showAppDialog } from '../../../toolkit/dialog/show-app-dialog';
import { showAppSheet } from '../../../toolkit/dialog/show-app-sheet';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { PdfViewer } from '../../../toolkit/file/pdf-viewer';
import { showImageDialog } from '../../../toolkit/file/show-image-dialog';
import { showPdfDialog } from '../../../toolkit/file/show-pdf-dialog';
import { useObjectUrl } from '../../../toolkit/file/use-object-url';
import { AppTextBox } from '../../../toolkit/form/app-text-box';
import { SelectionField } from '../../../toolkit/form/selection-field';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';
import { DateSheet } from '../../../toolkit/picker/date-sheet';
import { pickFile } from '../../../toolkit/picker/pick-file';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { TimeOffFunction } from './time-off-function';
import { timeOffDateText } from './time-off-date-text';
import { TimeOffProvider } from './time-off-provider';
import { TimeOffRules } from './time-off-rules';
import { SICK_LEAVE, sendTimeOff } from './time-off-send';
import type { TimeOffType } from './time-off-type';
import { blurOnTapBesideField } from '../../../toolkit/form/focused-field';
import { valuesEqual } from '../../../core/utilities/values-equal';

const CHECK = 'assets/icons/check.png';
const CLOSE = 'assets/icons/close.png';
/**
 * Dialog title for both ways a send can go wrong; the subtitle tells them apart.
 */
const FAILED_SEND = 'Gagal mengirim cuti';

/** States whose request shows the "Approved By" box, with the approvals already given. */
const APPROVALS = new Map<OdooState, string[]>([
  [OdooState.confirm, []],
  [OdooState.waitingKadep, ['User']],
  [OdooState.waitingHc, ['User', 'Kepala Departemen']],
  [OdooState.approved, ['User', 'Kepala Departemen', 'Officer HC']],
]);

/**
 * Checked again before the approver bar is drawn. Draft, approved and refused are absent, so no
 * approval controls can appear in those states.
 */
const APPROVER_STATES = new Set([OdooState.confirm, OdooState.waitingKadep, OdooState.waitingHc]);

/** Opens the date sheet; `first` is the earliest day offered (today when absent). */
async function pickDay(date: Date | undefined, first: Date | undefined): Promise<Date | undefined> {
  // The sheet works with a list of days although one is picked here, so the present date is
  // wrapped in a list before the comparison that decides whether anything changed. With no date
  // yet, the sheet starts from the earliest day.
  const picked = await showAppSheet<Date[]>((close) => (
    <DateSheet allowForwardDate allowBackDate={false} date={date ?? first} today={first} onApply={close} />
  ), { padding: 16, unchanged: (days) => valuesEqual(days, [date]) });
  // A sheet closed without applying gives no array; callers read the undefined as "keep what was
  // there".
  return Array.isArray(picked) ? picked[0] : undefined;
}

function Caption({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: 13, fontWeight: 600, mb: 0.75 }}>{children}</Box>;
}

/**
 * Used in pairs on the read-only page; equal flex with minWidth 0 keeps both halves the same
 * width.
 */
function InfoBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: '8px', bgcolor: AppColors.formFieldFill }}>
      <Box sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 600, display: 'flex', alignItems: 'center', gap: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * A PDF is handed over as bytes and rendered as its first page, while an image needs an object
 * URL. The hook runs in both cases, as hooks must, and gets undefined for a PDF. Until the URL
 * exists the tile shows just its background.
 */
function DocumentPreview({ bytes, isPdf, onOpen }: { bytes: Uint8Array; isPdf: boolean; onOpen: () => void }) {
  const url = useObjectUrl(isPdf ? undefined : bytes);
  return (
    <Box
      role="button"
      aria-label="Lihat Dokumen"
      data-testid="time-off-document-preview"
      onClick={onOpen}
      sx={{ width: 64, height: 64, borderRadius: '8px', overflow: 'hidden', cursor: 'pointer', flexShrink: 0, bgcolor: AppColors.pdfBackground }}
    >
      {isPdf ? <PdfViewer source={bytes} interactive={false} firstPageOnly fillParent /> : url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </Box>
  );
}

/** The leave request page: a new request, a draft of the requester, or a request an approver acts on. */
export function TimeOffForm() {
  // The manager and kadep are filled in after mounting and the request changes after each action,
  // so the page relies on this hook to render again when the holder changes.
  const holder = useProvider(TimeOffProvider);
  // The initialiser runs once, on mounting. The inputs therefore keep what the user typed when the
  // provider's request is replaced, and a new request keeps one input date, the same on screen and
  // when sent.
  const [start] = useState(() => {
    const current = readProvider(TimeOffProvider).timeOff;
    return {
      current,
      requesterName: current?.user?.name ?? Preferences.getUserName() ?? '-',
      inputDate: current?.inputDate ?? new Date(),
    };
  });
  // This and the following fields start from the snapshot and are not synchronised with the
  // provider later. Opening another request needs a fresh mount of the page.
  const [tipeCuti, setTipeCuti] = useState<TimeOffType | undefined>(start.current?.tipeCuti);
  const [tanggalMulai, setTanggalMulai] = useState<Date | undefined>(start.current?.tanggalMulai);
  const [tanggalBerakhir, setTanggalBerakhir] = useState<Date | undefined>(start.current?.tanggalBerakhir);
  const [duration, setDuration] = useState<number | undefined>(start.current?.duration);
  const [deskripsi, setDeskripsi] = useState(start.current?.deskripsi ?? '');
  // Starts empty even for a request with an attachment; the effect below downloads the bytes.
  const [document, setDocument] = useState<Uint8Array | undefined>(undefined);
  const markEdited = useMarkEdited();
  /** The viewer of the document: the picked file's extension, else the download's content type. */
  const [documentIsPdf, setDocumentIsPdf] = useState(false);
  // Swaps the Approve button for the reason box and the Reject button. It has no effect on the
  // server until refuse runs.
  const [isReject, setIsReject] = useState(false);
  const [reason, setReason] = useState('');
  // A ref and not state, because the async handlers must see the value at the moment their await
  // ends, not the one of the render that created them.
  const mounted = useRef(true);
  // The form's new request: a create whose reply told nothing is looked for before the next one is sent.
  const creates = useRef(new CreateOnce<number>());

  useEffect(() => {
    // Set here as well as initially, because React's strict mode runs the cleanup and the effect
    // again in development; the ref would otherwise stay false and all late results would be
    // dropped.
    mounted.current = true;
    const holderNow = readProvider(TimeOffProvider);
    const current = start.current;
    if (current) {
      logger.debug('Set Atasan');
      // The two lookups run side by side and independently. If one fails, that is logged and the
      // role stays unknown, so the page remains readable but does not offer that approval.
      holderNow.setManager(current).catch((error: unknown) => logger.debug(`Manager: ${String(error)}`));
      holderNow.setKadep(current).catch((error: unknown) => logger.debug(`Kadep: ${String(error)}`));
      // Compared with undefined and not by truthiness, so an id of 0 would still count as an
      // attachment.
      if (current.attachmentId !== undefined) {
        logger.debug(`Print ID Document: ${current.attachmentId}`);
        const toaster = failureToaster();
        void holderNow.getDocument(current).then((loaded) => {
          // Reported before the mounted check, so the failure is handed to the toaster even if the
          // page was left meanwhile.
          if (loaded instanceof Failed) toaster.fail(namedFailure('Gagal memuat lampiran cuti', loaded.message));
          // Anything but true means there are no bytes to take over; the mounted check keeps a
          // late download from setting state on a page that is gone.
          if (loaded !== true || !mounted.current) return;
          setDocument(holderNow.document);
          setDocumentIsPdf(holderNow.documentIsPdf);
        });
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [start]);

  // Taken from the live holder and not from the snapshot. After a successful send it becomes the
  // confirmed request, and the same page turns from form to read-only view if the state is no
  // longer draft.
  const request = holder.timeOff;
  // Undefined means there is no request yet, whereas a request without a state counts as draft.
  // The refusal box and the approvals below depend on this difference.
  const state = request ? (request.state ?? OdooState.draft) : undefined;
  const editable = !request || state === OdooState.draft;
  const userId = Preferences.getUserId();
  // False until the lookup started in the effect has filled the holder, so the approver bar can
  // appear a moment after the page.
  const isManager = holder.manager !== undefined && holder.manager.id === userId;
  const isKadep = holder.kadep !== undefined && holder.kadep.id === userId;
  const requesterName = request?.user?.name ?? start.requesterName;

  let bar: 'requester' | 'approver' | undefined;
  // The first match wins. A new request can be sent by anyone who reaches the page, a draft needs
  // the timeOffUser group. For example, user 6 viewing a request in confirm whose manager has id 6
  // gets the approver bar; once it moves to waitingKadep, that bar goes unless user 6 is also the
  // kadep. The final stage needs the timeOffHc group and being the person responsible for the
  // leave type.
  if (!request || (state === OdooState.draft && Group.timeOffUser)) bar = 'requester';
  else if (isManager && state === OdooState.confirm) bar = 'approver';
  else if (isKadep && state === OdooState.waitingKadep) bar = 'approver';
  else if (Group.timeOffHc && state === OdooState.waitingHc && request.tipeCuti?.responsible?.value === userId) bar = 'approver';

  const openDocument = () => {
    // The download may still be running or may have failed, in which case there is nothing to
    // open.
    if (!document) return;
    void (documentIsPdf ? showPdfDialog(document) : showImageDialog(document));
  };

  // Takes both dates as arguments because state setters do not change the values of the current
  // render. With either date missing the duration becomes undefined, and the field shows its hint
  // "0" instead of an old count.
  const recount = (from: Date | undefined, to: Date | undefined) => {
    setDuration(from && to ? TimeOffRules.countDuration(from, to) : undefined);
  };

  const chooseStart = async () => {
    // Without a lower limit the sheet offers days from today on.
    const picked = await pickDay(tanggalMulai, undefined);
    if (!picked || !mounted.current) return;
    setTanggalMulai(picked);
    // An end before the new start no longer holds.
    const end = tanggalBerakhir && tanggalBerakhir.getTime() < picked.getTime() ? undefined : tanggalBerakhir;
    // With an end of 8 February, moving the start to the 10th clears the end and the duration,
    // while moving it to the 7th keeps the end and counts from the 7th to the 8th. The end is
    // passed on as a local value because tanggalBerakhir still holds the old one here.
    setTanggalBerakhir(end);
    recount(picked, end);
  };

  const chooseEnd = async () => {
    // The chosen start is the earliest day offered, so an end before it cannot be picked; with no
    // start yet, the limit is today.
    const picked = await pickDay(tanggalBerakhir, tanggalMulai);
    if (!picked || !mounted.current) return;
    setTanggalBerakhir(picked);
    recount(tanggalMulai, picked);
  };

  const chooseDocument = async () => {
    const file = await pickFile();
    // Covers a picker closed without a file and a page left while it was open.
    if (!file || !mounted.current) return;
    // "scan.v2.PDF" gives "PDF", because the last dot counts; a name without a dot is taken whole
    // as the extension.
    const dot = file.name.lastIndexOf('.');
    const extension = dot < 0 ? file.name : file.name.slice(dot + 1);
    setDocument(file.contents);
    // Lower-cased for this comparison only; the provider below receives the extension as written
    // in the file name.
    setDocumentIsPdf(extension.toLowerCase() === 'pdf');
    readProvider(TimeOffProvider).setExtension(extension);
  };

  // The supporting document is not among these conditions, so the button is enabled for sick leave
  // without one too; what sendTimeOff turns down comes back as the "refused" outcome.
  const canSend = tanggalMulai !== undefined && tanggalBerakhir !== undefined && tipeCuti !== undefined && deskripsi !== '';

  const send = async () => {
    // Also narrows the three values, so they can be passed on without being optional.
    if (!tanggalMulai || !tanggalBerakhir || !tipeCuti) return;
    showLoadingOverlay();
    // The current request is read from the provider at this moment, so a draft stored by an
    // earlier failed attempt is the one passed on. The same CreateOnce goes along on each attempt,
    // which lets a repeated send find a create whose reply was lost.
    const outcome = await sendTimeOff({
      current: readProvider(TimeOffProvider).timeOff,
      inputDate: start.inputDate,
      tipeCuti,
      tanggalMulai,
      tanggalBerakhir,
      duration: duration ?? 0,
      deskripsi,
      document,
      creates: creates.current,
    });
    // Placed before the mounted check, because the server's data has changed even if the user has
    // left. A failure with a stored draft counts as well: the create went through although a later
    // step did not. The leave guard is declared further down, which works because this handler
    // runs after the render has finished.
    if (outcome.kind === 'sent' || (outcome.kind === 'failed' && outcome.stored)) {
      readProvider(TimeOffProvider).markListChanged();
      // The server holds what was typed (as the request, or as its draft): leaving loses nothing.
      leave.saved();
    }
    // Past this point the handler navigates and opens dialogs, which would hit whatever page came
    // after this one.
    if (!mounted.current) return;
    // Closes the loading overlay, and must happen before a dialog opens, or the dialog would be
    // the one popped.
    RouteManager.pop();
    const holderNow = readProvider(TimeOffProvider);
    // Nothing was stored in this case, so the provider and the list stay as they are and the
    // inputs remain for another try.
    if (outcome.kind === 'refused') {
      await showAppDialog(FAILED_SEND, { image: CLOSE, subtitle: outcome.subtitle });
      return;
    }
    if (outcome.kind === 'failed') {
      // Makes the stored draft the current request, so the next send continues from it instead of
      // starting a new one.
      if (outcome.stored) holderNow.setTimeOff(outcome.stored);
      void holderNow.fetchTimeOffList();
      await showAppDialog(FAILED_SEND, { image: CLOSE, subtitle: SERVER_ERROR_MESSAGE });
      return;
    }
    // Uses the request confirmed by sendTimeOff and not the typed values, so state and bars follow
    // what it returned.
    holderNow.setTimeOff(outcome.confirmed);
    // Not awaited: the dialog appears at once while the list loads behind it.
    void holderNow.fetchTimeOffList();
    await showAppDialog('Cuti berhasil diajukan.', { image: CHECK, subtitle: 'Harap tunggu Manager, Kadep, dan Officer HC untuk melakukan Approval.' });
  };

  const refuse = async () => {
    if (!request) return;
    showLoadingOverlay();
    // Gives a plain success flag, so the failure dialog below cannot name a cause.
    const ok = await TimeOffFunction.actionTimeOff('refuse', request, { reason });
    if (ok) readProvider(TimeOffProvider).markListChanged();
    if (!mounted.current) return;
    RouteManager.pop();
    const holderNow = readProvider(TimeOffProvider);
    if (ok) {
      // The new state and reason are set on a local copy instead of reading the request again. The
      // state is then refused, so the approver bar goes and the reason box appears.
      holderNow.setTimeOff(request.copy({ state: OdooState.refused, reason }));
      void holderNow.fetchTimeOffList();
      await showAppDialog('Berhasil melakukan Reject', { image: CHECK, subtitle: `Anda berhasil melakukan Reject dari ${requesterName}.` });
    } else {
      // The switch and the typed reason are left alone, so the user can press Reject again.
      await showAppDialog('Gagal Melakukan Refuse', { image: CLOSE, subtitle: `Anda gagal melakukan Refuse dari ${requesterName}.` });
    }
  };

  const approve = async () => {
    if (!request) return;
    showLoadingOverlay();
    // Holds the server action, the state it leads to and the success text, so that one call and
    // one set of dialogs serve all three stages.
    let step: { action: string; next: OdooState; subtitle: string } | undefined;
    // The stages follow each other: confirm with approve_manager leads to waitingKadep,
    // approve_kadep to waitingHc, and validate to approved. Someone who is both manager and kadep
    // approves twice, because each branch also demands its own state. The last branch requires in
    // addition that the request is not the user's own.
    if (isManager && state === OdooState.confirm) {
      step = { action: 'approve_manager', next: OdooState.waitingKadep, subtitle: `Anda berhasil melakukan approval sebagai Manager dari ${requesterName}` };
    } else if (isKadep && state === OdooState.waitingKadep) {
      step = { action: 'approve_kadep', next: OdooState.waitingHc, subtitle: `Anda berhasil melakukan approval sebagai Kepala Departemen dari ${request.department?.departmentName ?? '-'}.` };
    } else if (request.user?.id !== userId && state === OdooState.waitingHc && Group.timeOffHc) {
      step = { action: 'validate', next: OdooState.approved, subtitle: `Anda berhasil melakukan approval dari ${requesterName}` };
    }
    // No stage fits, for example when the requester tries to validate their own leave. The overlay
    // is closed and the dialog shown without calling the server.
    if (!step) {
      RouteManager.pop();
      await showAppDialog('Gagal menyetujui permintaan cuti', { image: CLOSE });
      return;
    }
    const ok = await TimeOffFunction.actionTimeOff(step.action, request);
    // Done before the mounted check for the same reason as in send: the approval stands even if
    // the page is gone.
    if (ok) readProvider(TimeOffProvider).markListChanged();
    if (!mounted.current) return;
    RouteManager.pop();
    const holderNow = readProvider(TimeOffProvider);
    if (ok) {
      // Moving the local copy to the next state redraws the chip, the "Approved By" lines and the
      // bar. After a manager's approval the list gains "User", and the bar stays only if the same
      // user is the kadep.
      holderNow.setTimeOff(request.copy({ state: step.next }));
      void holderNow.fetchTimeOffList();
      await showAppDialog('Berhasil melakukan Approval', { image: CHECK, subtitle: step.subtitle });
    } else {
      await showAppDialog('Gagal Melakukan Approval', { image: CLOSE, subtitle: `Anda gagal melakukan Approval dari ${requesterName}.` });
    }
  };

  // Typed into the request while it takes input (a new request, a draft, or a reason to refuse it).
  const leave = useLeaveGuard(request ? 'Batalkan Perubahan' : 'Batalkan Tambah', 'Cuti', (edited) => edited && (editable || (bar === 'approver' && isReject)));

  // Used when a request exists; a new one passes the same leave handler to its own app bar, so
  // both ways out go through the guard.
  const back = (
    <IconButton aria-label="Kembali" onClick={leave} sx={{ color: AppColors.white, mr: 1 }}>
      <ArrowBackRounded />
    </IconButton>
  );

  // A plain function returning elements, called during render. As a component declared in here it
  // would be a new type on each render, and React would remount the text box every time.
  const dateField = (label: string, date: Date | undefined, onTap: () => Promise<void>) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 12, mb: 0.5 }}>{label}</Box>
      <AppTextBox
        value={date ? timeOffDateText(date) : ''}
        readOnly
        hintText="Silahkan pilih tanggal"
        ariaLabel={label}
        // The full date with its weekday wraps in a narrow column rather than being cut.
        minLines={1}
        suffix={<CalendarMonthOutlined fontSize="small" />}
        popup
        onClick={() => void onTap()}
      />
    </Box>
  );

  // Undefined until a type is chosen, which hides the line. A type requiring allocation, with 8
  // remaining of 12, reads "Cuti anda tersisa 8 dari 12."; other types state just the total as the
  // number of days allowed.
  const hint =
    tipeCuti &&
    (tipeCuti.requiresAllocation
      ? `Cuti anda tersisa ${tipeCuti.remainingAllocation ?? '-'} dari ${tipeCuti.totalAllocation ?? '-'}.`
      : `Anda dapat mengajukan cuti selama ${tipeCuti.totalAllocation ?? '-'} hari.`);

  // The editable and the read-only branch show the same local fields, so after sending the page
  // displays the values just typed. The refusal reason is the exception and comes from the live
  // request.
  const info = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <EngineeringOutlined />
        <Box>
          <Box sx={{ fontSize: 12, color: AppColors.grey }}>Diinput Oleh</Box>
          <Box sx={{ fontWeight: 600 }} data-testid="time-off-requester">{requesterName}</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '8px', bgcolor: AppColors.formFieldFill }}>
        <CalendarMonthOutlined fontSize="small" />
        <Box sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal Input</Box>
        <Box sx={{ ml: 'auto', fontWeight: 600 }}>{timeOffDateText(start.inputDate)}</Box>
      </Box>
      {editable ? (
        <>
          <Box>
            <SelectionField<TimeOffType>
              label="Tipe Cuti"
              options={readProvider(TimeOffProvider).timeOffTypeOptions}
              value={tipeCuti}
              getTitle={(type) => type.name}
              hintText="Pilih Tipe Cuti"
              allowDeleteValue
              onChanged={(type) => {
                logger.debug(`Print Tipe Cuti: ${type.name}`);
                // A picked document stays in state when the type changes: its box is hidden for
                // types other than SICK_LEAVE and shows the same file again on returning to it.
                setTipeCuti(type);
              }}
              onDelete={() => setTipeCuti(undefined)}
            />
            {hint && (
              <Box data-testid="time-off-hint" sx={{ mt: 0.5, fontSize: 12, color: AppColors.red, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {hint}
              </Box>
            )}
          </Box>
          {tipeCuti?.name === SICK_LEAVE && (
            <Box>
              {document ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                  <DocumentPreview bytes={document} isPdf={documentIsPdf} onOpen={openDocument} />
                  <Box
                    role="button"
                    onClick={() => {
                      // Removing a file is not typing into a field, so the handler itself reports
                      // the edit to the leave guard.
                      markEdited();
                      // Clears the local bytes and brings back the upload button; the attachment
                      // of the stored request is not touched at this point.
                      setDocument(undefined);
                    }}
                    sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: AppColors.red, color: AppColors.white, cursor: 'pointer' }}
                  >
                    <DeleteOutline fontSize="small" />
                    Hapus
                  </Box>
                </Box>
              ) : (
                <>
                  {AppButton.dotted('Upload Dokumen Pendukung', () => void chooseDocument(), <UploadFileOutlined />)}
                  <Box sx={{ mt: 0.5, fontSize: 12 }}>
                    Surat Dokter<span style={{ color: AppColors.grey }}> (Format: .jpg, .pdf)</span>
                  </Box>
                </>
              )}
            </Box>
          )}
          <Box>
            <Caption>Tanggal</Caption>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              {dateField('Dimulai', tanggalMulai, chooseStart)}
              {dateField('Berakhir', tanggalBerakhir, chooseEnd)}
            </Box>
          </Box>
          <Box>
            <Caption>Durasi (Hari)</Caption>
            <AppTextBox value={duration === undefined ? '' : String(duration)} readOnly hintText="0" ariaLabel="Durasi (Hari)" maxLines={1} suffix={<span>Hari</span>} />
          </Box>
          <Box>
            <Caption>Deskripsi</Caption>
            <AppTextBox value={deskripsi} onTextChange={setDeskripsi} hintText="Tulis Deskripsi" ariaLabel="Deskripsi" minLines={3} maxLines={3} />
          </Box>
        </>
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <InfoBox label="Tipe Cuti">
              {tipeCuti?.name ?? '-'}
              {document && (
                <IconButton size="small" aria-label="Lihat Dokumen" onClick={openDocument}>
                  <DescriptionOutlined fontSize="small" />
                </IconButton>
              )}
            </InfoBox>
            <InfoBox label="Durasi">{`${duration ?? '-'} Hari`}</InfoBox>
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <InfoBox label="Tanggal Dimulai">{timeOffDateText(tanggalMulai)}</InfoBox>
            <InfoBox label="Tanggal Berakhir">{timeOffDateText(tanggalBerakhir)}</InfoBox>
          </Box>
          <SeparatorLine />
          <Box>
            <Caption>Deskripsi</Caption>
            <Box sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{deskripsi || '-'}</Box>
          </Box>
        </>
      )}
      {state === OdooState.refused && (
        <Box data-testid="time-off-reject-reason" sx={{ p: 1.5, borderRadius: '8px', bgcolor: AppColors.redLight }}>
          <Box sx={{ color: AppColors.red, fontWeight: 600 }}>Alasan Reject</Box>
          <Box>{request?.reason ?? '-'}</Box>
        </Box>
      )}
    </Box>
  );

  // Draft, refused and a new request have no entry, so the box is left out. For confirm the entry
  // is an empty list, which is still truthy: the box appears with its heading and no lines. In
  // waitingHc it shows "User" and "Kepala Departemen".
  const approvals = state !== undefined ? APPROVALS.get(state) : undefined;

  // Three parts stacked to full height: app bar, scrolling content, and at most one bottom bar,
  // which stays visible while the content scrolls. In the approver bar the switch exchanges
  // Approve for the reason field, and Reject stays disabled until a reason is entered. Turning the
  // switch back keeps the typed reason in state, so it is there again when the switch is turned on
  // once more.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}
      data-testid="time-off-form"
      // A tap beside the fields puts the keyboard away; a drag keeps it.
      onClick={blurOnTapBesideField}
    >
      {request ? (
        <CustomAppBar
          leading={back}
          // The chip shares the title's row instead of the narrow action column, so "Waiting Approval Manager"
          // is not cut to one word a line on a small phone.
          title={
            <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '16px' }}>
              <Box sx={{ fontSize: 18, fontWeight: 600, color: AppColors.white, flexShrink: 0 }}>Cuti</Box>
              <Box sx={{ minWidth: 0, display: 'flex' }}>
                <ChipState state={state ?? OdooState.draft} menu={Menu.timeOff} />
              </Box>
            </Box>
          }
        />
      ) : (
        <CustomAppBarBase title="Ajukan Cuti" onBack={leave} />
      )}
      {/* Focusable, so that a keyboard scrolls a request shown for reading only (it holds no control). */}
      <Box tabIndex={0} sx={{ flex: 1, overflow: 'auto' }}>
        {info}
        {approvals && (
          <Box sx={{ borderTop: `1px solid ${AppColors.fieldSeparator}`, borderBottom: `1px solid ${AppColors.fieldSeparator}`, p: '16px 20px' }}>
            <Box data-testid="time-off-approved-by" sx={{ p: 2, borderRadius: '8px', border: `1px dashed ${AppColors.grey}`, bgcolor: AppColors.approvalBox, textAlign: 'center' }}>
              <Box sx={{ fontWeight: 600, mb: 1 }}>Approved By</Box>
              {approvals.map((line) => (
                <Box key={line} sx={{ color: AppColors.primary }}>
                  {line}
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </Box>
      {bar === 'requester' && (
        <Box sx={{ p: '16px 20px' }}>{AppButton.elevated('Kirim', () => void send(), { enabled: canSend, suffixIcon: <SendRounded fontSize="small" /> })}</Box>
      )}
      {bar === 'approver' && state !== undefined && APPROVER_STATES.has(state) && (
        <Box sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="time-off-approver-bar">
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>Tolak permintaan cuti</Box>
            <Switch checked={isReject} onChange={(event) => setIsReject(event.target.checked)} slotProps={{ input: { 'aria-label': 'Tolak permintaan cuti' } }} />
          </Box>
          {isReject ? (
            <>
              <AppTextBox value={reason} onTextChange={setReason} hintText="Berikan alasan reject" ariaLabel="Berikan alasan reject" minLines={2} maxLines={3} />
              {AppButton.outlined('Reject', () => void refuse(), { enabled: reason !== '', color: AppColors.red, labelColor: AppColors.red, prefixIcon: <CloseRounded fontSize="small" /> })}
            </>
          ) : (
            AppButton.elevated('Approve', () => void approve(), { prefixIcon: <CheckCircleOutline fontSize="small" /> })
          )}
        </Box>
      )}
    </Box>
  );
}

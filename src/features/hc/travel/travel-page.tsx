/*
 * Shows one travel request and runs the actions of the user's current step on it: save, send,
 * approve, pay, reject and upload of the transfer receipt. The record, its type and its purpose
 * live in TravelProvider, while attachments, purpose text and rate text stay in component state
 * until buildRequest merges both sides for an upload. The rules module decides from record and
 * viewer which form and buttons appear. The save, send, approve and reject handlers raise the
 * loading overlay, call the server, then put the outcome into the provider, checking `mounted`
 * after the call because the page may be gone by then.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { OptionSource } from '../../../core/provider/option-source';
import BadgeIcon from '@mui/icons-material/BadgeOutlined';
import CalendarIcon from '@mui/icons-material/CalendarMonthOutlined';
import CheckIcon from '@mui/icons-material/CheckCircleOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCardOutlined';
import InfoIcon from '@mui/icons-material/DescriptionOutlined';
import EmailReadIcon from '@mui/icons-material/MarkEmailReadOutlined';
import PaymentsIcon from '@mui/icons-material/PaymentsOutlined';
import UploadIcon from '@mui/icons-material/UploadFileOutlined';
import WarningIcon from '@mui/icons-material/WarningAmberRounded';
import SendIcon from '@mui/icons-material/SendOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { id as idLocale } from 'date-fns/locale/id';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CreateOnce } from '../../../core/utilities/step-reply';
import { ApiClient } from '../../../core/api/api-client';
import { disconnectedToastCount } from '../../../core/api/app-io-client';
import { failureMessage } from '../../../core/utilities/read-outcome';
import { FailedPartView } from '../../../toolkit/list/failed-part-view';
import type { EmployeeStatus } from '../../../core/enum/employee-status';
import { OdooState } from '../../../core/enum/odoo-state';
import { timeZone } from '../../../core/format/time-zone';
import { formatNumber } from '../../../core/format/number-format';
import { FileItem } from '../../../core/model/file-item';
import type { ItemEntity } from '../../../core/model/item-entity';
import { RouteManager } from '../../../core/navigation/route-manager';
import { Preferences } from '../../../core/preferences/preferences';
import { useProvider } from '../../../core/navigation/use-provider';
import { useMarkEdited } from '../../../core/navigation/page-route';
import { readProvider } from '../../../core/provider/provider-registry';
import { logger } from '../../../platform/logger';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { AppButton } from '../../../toolkit/button/app-button';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { showAppSheet } from '../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../toolkit/dialog/app-sheet';
import { showFailedDialog } from '../../../toolkit/dialog/show-failed-dialog';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { showSuccessDialog } from '../../../toolkit/dialog/show-success-dialog';
import { FileItemThumbnail } from '../../../toolkit/file/file-item-thumbnail';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { AppColors } from '../../../core/theme/app-colors';
import { pickFile } from '../../../toolkit/picker/pick-file';
import { ItemEntity as Item } from '../../../core/model/item-entity';
import { SwitchButton } from '../../../toolkit/button/switch-button';
import { AppForm } from '../../../toolkit/form/app-form';
import { TextEditingController } from '../../../toolkit/form/text-editing-controller';
import { TravelPurpose } from './enum/travel-purpose';
import { TravelState } from './enum/travel-state';
import { TravelType } from './enum/travel-type';
import { TravelRequest } from './model/travel-request';
import { TravelSaveFailed } from './travel-function';
import { TravelDetailCard } from './travel-detail-card';
import { TravelFunction } from './travel-function';
import {
  actionArea, actionBarShown, APPROVAL_STATES, hasControl, approvedByLines, canFillDetail, formEditable, nextStep, readTypedRate, travelRights, validateSave,
  type TravelViewer,
} from './travel-page-rules';
import { TravelProvider } from './travel-provider';
import { TravelTooltip } from './travel-tooltip';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';
import { SheetTitle } from '../../../toolkit/dialog/sheet-title';

/** A downloaded or picked attachment: its type (a file extension) and bytes. */
interface Attachment {
  /**
   * A bare extension such as "pdf", without a dot or "image/". The page previews an attachment
   * only when both type and data are there, so bytes without a type show no thumbnail.
   */
  type?: string;
  /**
   * Undefined means that no file is held. The save check and the receipt sheet's "Kirim" test this
   * field and not the type, which stays behind after a removal.
   */
  data?: Uint8Array;
}

/**
 * Shown after a workflow step went through, whether sent by "Kirim", "Approve" or "Bayar". A plain
 * "Simpan" and a rejection end without a success dialog.
 */
const SENT_MESSAGE = 'Laporan Travel telah berhasil dikirimkan';
/**
 * One text for a failed save, step, rejection or receipt upload; the dialog does not tell which
 * part of a two-part action broke.
 */
const FAILED_MESSAGE = 'Gagal melakukan pengiriman data. Silahkan coba kembali beberapa waktu lagi';
/**
 * The order here is the order of the options in the form and of the paragraphs in the tooltip.
 */
const TRAVEL_PURPOSES: readonly TravelPurpose[] = Object.freeze([TravelPurpose.service, TravelPurpose.training]);
const PURPOSE_TOOLTIP = TRAVEL_PURPOSES.map((p) => `${p.label}: ${p.description}`).join('\n\n');

/** The attachment's type from a "content-type" header: after the last "/" and before the first ";". */
export function typeOfContent(contentType: string): string {
  // "image/jpeg; charset=binary" is cut to "image/jpeg" and then to "jpeg". Cutting at ";" comes
  // first, so a "/" inside a parameter cannot be taken for the separator.
  const main = contentType.split(';')[0];
  // Without a "/" lastIndexOf gives -1 and the substring starts at 0, so the whole value is kept.
  return main.substring(main.lastIndexOf('/') + 1).trim();
}

/** A request's attachment (none without an id); raises when it could not be read. */
async function download(id: number | undefined): Promise<Attachment> {
  // A slot without an id is a normal case and costs no request; on a new request all four slots
  // end here.
  if (id === undefined) return {};
  const reply = await ApiClient.getImage(id);
  // Raised instead of returned empty, so that loadFiles can tell an unreadable attachment from one
  // that does not exist.
  if (reply.statusCode !== 200) throw new Error(`Attachment ${id}: status ${reply.statusCode}`);
  // A reply without the header gets an empty type. That is falsy, so the page offers no preview of
  // these bytes.
  return { type: typeOfContent(reply.headers['content-type'] ?? ''), data: reply.bodyBytes };
}

function viewer(): TravelViewer {
  // The two ids serve different tests: userId is compared with the head of department named on the
  // request, employeeId with its requester. Swapping them would hand the approval and requester
  // rules to the wrong people.
  return { rights: travelRights(), userId: Preferences.getUserId(), employeeId: Preferences.getEmployee()?.id };
}

/** A file's thumbnail (only for "pdf", "png", "jpg" and "jpeg", exactly), with an optional "Hapus" chip. */
function FileView({ file, onDelete }: { file: Attachment; onDelete?: () => void }) {
  const markEdited = useMarkEdited();
  const isPdf = file.type === 'pdf';
  const isImage = file.type === 'png' || file.type === 'jpg' || file.type === 'jpeg';
  // The empty Box takes the thumbnail's place when nothing can be previewed, so `space-between`
  // still puts the "Hapus" chip at the right edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {file.data && (isPdf || isImage) ? <FileItemThumbnail files={[FileItem.bytes(file.data, isImage, isPdf)]} width={64} height={64} /> : <Box />}
      {onDelete && (
        <Chip
          label="Hapus"
          icon={<DeleteIcon sx={{ color: `${AppColors.white} !important` }} fontSize="small" />}
          onClick={() => {
            // Removing a file counts as an edit of the page, and is reported before the owner
            // drops the bytes.
            markEdited();
            onDelete();
          }}
          sx={{ bgcolor: AppColors.red, color: AppColors.white, borderRadius: 2, '&:hover': { bgcolor: AppColors.red } }}
        />
      )}
    </Box>
  );
}

/**
 * The title is a node and not a string because one caption carries a tooltip icon beside its text.
 */
function Caption({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography variant="caption" sx={{ color: AppColors.grey }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

function GreyTile({ caption, value }: { caption: string; value: string | undefined }) {
  // flex 1 with minWidth 0 lets two tiles in a Row share the width evenly: without the zero
  // minimum a long unbroken label would widen its own tile at the cost of the other.
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: AppColors.fieldFill, borderRadius: 2, p: 1.25 }}>
      <Typography variant="caption" sx={{ color: AppColors.grey }}>
        {caption}
      </Typography>
      <Typography variant="body2">{value ?? '-'}</Typography>
    </Box>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1.5 }}>{children}</Box>;
}

/** The organisational values the page shows, from the request or, for a new one, the employee data. */
interface PageValues {
  /**
   * Held shifted back by timeZone() and shifted forward again for display. With an offset of 7
   * hours, a page opened at 08:00 holds 01:00 and shows the date of 08:00. Dropping one of the two
   * shifts would move entries near midnight to another day.
   */
  inputDate?: Date;
  inputBy?: string;
  manager?: ItemEntity<number, string>;
  company?: ItemEntity<number, string>;
  department?: ItemEntity<number, string>;
  jobPosition?: ItemEntity<number, string>;
  jobGrade?: ItemEntity<number, string>;
  jobLevel?: ItemEntity<number, string>;
  employeeStatus?: EmployeeStatus;
  accountNumber?: string;
  bank?: ItemEntity<number, string>;
  accountHolder?: string;
  /**
   * Not displayed, like the personnel number below; both are carried so that buildRequest can
   * write them into the request.
   */
  employeeCode?: string;
  personnelNumber?: string;
}

/**
 * Builds the snapshot that TravelPage takes once on its first render. The same object later feeds
 * both the tiles and buildRequest, so what the user sees in them is what gets saved.
 */
function startValues(provider: TravelProvider): PageValues {
  const travel = provider.travel;
  const employee = provider.employee;
  // A record without an id is still new: the detail page can put trip details into the provider
  // before the first save, and the employee's values must go on filling the gaps then.
  const isNew = !travel || travel.id === undefined;
  // The request's own value wins; the employee data steps in only for a new request. A saved
  // request without a manager therefore shows "-" and not the manager from the employee data. The
  // comma in <T,> is needed in a .tsx file, where <T> would be read as a JSX tag.
  const pick = <T,>(own: T | undefined, fallback: T | undefined) => own ?? (isNew ? fallback : undefined);
  return {
    inputDate: travel?.inputDate ?? (isNew ? new Date(Date.now() - timeZone()) : undefined),
    inputBy: travel?.user?.label ?? (isNew && employee ? (employee.name || '-') : undefined),
    manager: pick(travel?.manager, employee?.manager),
    company: pick(travel?.company, employee?.company),
    department: pick(travel?.department, employee?.department),
    jobPosition: pick(travel?.jobPosition, employee?.jobPosition),
    jobGrade: pick(travel?.jobGrade, employee?.jobGrade),
    jobLevel: pick(travel?.jobLevel, employee?.jobLevel),
    employeeStatus: pick(travel?.employeeStatus, employee?.employeeStatus),
    accountNumber: pick(travel?.accountNumber, employee?.accountNumber),
    bank: pick(travel?.bank, employee?.bank),
    accountHolder: pick(travel?.accountHolder, employee?.accountHolder),
    employeeCode: travel?.employeeCode ?? employee?.employeeCode,
    personnelNumber: travel?.personnelNumber ?? employee?.personelNumber,
  };
}

/** The transfer-receipt sheet: "Kirim" needs a file, and notifies the employee only after the upload went through. */
function ReceiptSheet({ initial, travel, onSent, close }: { initial: Attachment; travel: TravelRequest; onSent: (file: Attachment) => void; close: () => void }) {
  // The sheet works on its own copy, so picking or removing a file here leaves the page's receipt
  // alone until onSent hands the sent one over.
  const [file, setFile] = useState<Attachment>(initial);
  const pick = async () => {
    const picked = await pickFile();
    // The type is what follows the last dot: "slip.pdf" gives "pdf". A name without a dot gives -1
    // + 1 = 0 and so the whole name. A cancelled picker leaves the current file in place.
    if (picked) setFile({ data: picked.contents, type: picked.name.substring(picked.name.lastIndexOf('.') + 1) });
  };
  const send = async () => {
    if (!file.data || travel.id === undefined) return;
    showLoadingOverlay();
    let ok = false;
    try {
      // Only an exact true counts as uploaded; any other outcome skips the notification and ends
      // in the failure dialog.
      ok = (await TravelFunction.uploadFiles(travel.copy({ receiptData: file.data }))) === true;
      if (ok) ok = await TravelFunction.actionTravel('notify_employee', travel.id, undefined, travel);
      if (ok) {
        const provider = readProvider(TravelProvider);
        // Reached only when upload and notification both succeeded. Moving the stage on to
        // `employee` also takes the upload button away, since actionArea offers it at officerHc
        // alone.
        provider.setTravel(travel.copy({ receiptData: file.data, receiptState: TravelState.employee }));
        await provider.fetchTravelList();
      }
    } finally {
      // Has to run before close() and before the dialog: pop() names no route, so it must be
      // called while the overlay is still on top.
      RouteManager.pop();
    }
    if (ok) {
      // The page takes the file over before the sheet closes, so the payment section can show the
      // receipt without downloading it.
      onSent(file);
      close();
    } else {
      // The sheet stays open with its file, so "Kirim" can be pressed again without picking anew.
      await showFailedDialog(FAILED_MESSAGE);
    }
  };
  // Removing the file keeps its type but drops its data. That brings the dotted upload button back
  // and disables "Kirim" at the same time.
  return (
    <Box data-testid="receipt-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SheetTitle sx={{ fontWeight: 600 }}>Upload Bukti Transfer</SheetTitle>
      {file.data && file.type ? (
        <FileView file={file} onDelete={() => setFile({ type: file.type })} />
      ) : (
        AppButton.dotted('Upload foto atau dokumen pdf', () => void pick(), <UploadIcon />)
      )}
      <SheetAction>{AppButton.elevated('Kirim', () => void send(), { enabled: file.data !== undefined })}</SheetAction>
    </Box>
  );
}

/**
 * The page of one travel request ("travel"): the requester and their organisation, the request read-only
 * with its payment status and approvals, the trip details, and the actions of the user's step.
 */
export function TravelPage() {
  const provider = useProvider(readProvider(TravelProvider));
  const travel = provider.travel;
  // The initializer runs on the first render only, so these values stay as they were when the page
  // opened, even after a save replaces the provider's request.
  const [values] = useState(() => startValues(provider));
  // A saved request without a purpose text shows "-". A new one starts empty, which keeps
  // validateSave false until something other than spaces is typed.
  const [purposeText, setPurposeText] = useState(() => travel?.purposeDetail ?? (travel && travel.id !== undefined ? '-' : ''));
  // Kept as text and not as a number, because validateSave, canFillDetail and buildRequest each
  // parse it through readTypedRate, and an unreadable entry has to remain visible while the user
  // corrects it.
  const [exchangeText, setExchangeText] = useState(() =>
    travel?.exchangeRate === undefined ? '' : (formatNumber(travel.exchangeRate, { decimalLength: 0 }) ?? ''),
  );
  // Created once for the life of the page. A controller built on each render would start again
  // from its initial text; `exchangeText` mirrors it so that typing also re-renders the buttons.
  const [exchangeController] = useState(() => new TextEditingController(exchangeText));
  // Every slot starts as an empty object, so `files.ticket.data` and its like can be read before
  // the downloads have finished.
  const [files, setFiles] = useState<Record<'ticket' | 'letter' | 'exchange' | 'receipt', Attachment>>({ ticket: {}, letter: {}, exchange: {}, receipt: {} });
  const [loading, setLoading] = useState(false);
  const [rejecting, setRejecting] = useState(false);
  const [reason, setReason] = useState('');
  // Cleared when the page goes away. The handlers test it after awaited calls, since neither the
  // server call nor the file picker is stopped by leaving.
  const mounted = useRef(true);
  // The page's new request: a save whose reply told nothing is looked for before the next one is sent.
  const creates = useRef(new CreateOnce<number>());

  // The request's attachments: ones that could not be read are told in their place (with "Coba lagi"), never shown
  // as a request without attachments.
  const [filesFailure, setFilesFailure] = useState<string | undefined>();
  // The request is read from the registry inside the callback, so the dependency list can stay
  // empty and the mount effect runs once. With `travel` as a dependency, each setTravel would
  // download the files again and overwrite the picked ones.
  const loadFiles = useCallback(async () => {
    // Taken once, so all four ids come from the same record even if the provider changes during
    // the downloads.
    const start = readProvider(TravelProvider).travel;
    setLoading(true);
    setFilesFailure(undefined);
    // Counted before the first download, because failureMessage is given the number of connection
    // notices from before the attempt.
    const noticesBefore = disconnectedToastCount();
    let failed = false;
    // One after another; one that cannot be read stays empty, the others still come, and the failure is told in
    // their place.
    const next = async (id: number | undefined): Promise<Attachment> => {
      try {
        return await download(id);
      } catch (error) {
        logger.debug(`Failed to fetch attachement: ${error instanceof Error ? error.message : String(error)}`);
        // A flag and not a rethrow: the remaining downloads go on, and up to four failures end in
        // a single message.
        failed = true;
        return {};
      }
    };
    try {
      const ticket = await next(start?.ticketAttach);
      const letter = await next(start?.letterAttach);
      const exchange = await next(start?.exRateAttachment);
      const receipt = await next(start?.receiptAttach);
      // The four slots are replaced together after the last download, so the page goes from empty
      // to complete and not file by file. One that failed arrives here as an empty object.
      if (mounted.current) setFiles({ ticket, letter, exchange, receipt });
      if (failed && mounted.current) setFilesFailure(failureMessage(noticesBefore));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);
  useEffect(() => {
    // Set again on each run of the effect, because StrictMode in development runs the cleanup once
    // before the effect is repeated.
    mounted.current = true;
    void loadFiles();
    return () => {
      mounted.current = false;
    };
  }, [loadFiles]);

  const who = viewer();
  const editable = formEditable(travel, who);
  // Edits matter to the guard only while the form is editable. The title follows the id: a request
  // not saved yet asks about cancelling the addition, a saved one about cancelling the changes.
  const leave = useLeaveGuard(travel?.id === undefined ? 'Batalkan Tambah' : 'Batalkan Perubahan', 'Perjalanan Dinas', (edited) => edited && editable);
  const state = travel?.state;
  // Read from the provider and not from `travel`, so a tap on the type switch shows at once,
  // before a save writes it into the request.
  const type = provider.type;
  const area = actionArea(travel, who);

  // Serves both "Approve" and "Bayar"; nextStep tells them apart. A request in approveKadep sends
  // 'approve_officer' and becomes approveOfficer, one at the finance stage sends 'paid' and moves
  // to officerHc.
  const runMain = async () => {
    if (!travel || travel.id === undefined) return;
    const step = nextStep(travel);
    if (!step) return;
    setLoading(true);
    // The third argument is the reason text, which only a rejection fills.
    const ok = await TravelFunction.actionTravel(step.action, travel.id, undefined, travel);
    if (!mounted.current) return;
    if (ok) {
      // The new state comes from the step table and not from a second read of the record. It is
      // set only after the server accepted the action, and the next render derives the buttons
      // from it.
      provider.setTravel(travel.copy({ state: step.state, receiptState: step.receiptState }));
      await provider.fetchTravelList();
      // Checked a second time because the list reload is another wait during which the page can be
      // left. The overlay goes off before the dialog opens.
      if (mounted.current) setLoading(false);
      await showSuccessDialog(SENT_MESSAGE);
    } else {
      setLoading(false);
      await showFailedDialog(FAILED_MESSAGE);
    }
  };

  // Worked out on each render and shared by "Simpan" and "Kirim". A file counts through its bytes,
  // so one that was removed or could not be downloaded blocks both buttons. `travel` is undefined
  // on a new request until the trip details have been filled in.
  const canSave = validateSave({
    ticket: files.ticket.data !== undefined,
    letter: files.letter.data !== undefined,
    exchange: files.exchange.data !== undefined,
    rateText: exchangeText,
    type,
    purpose: provider.purpose,
    purposeDetail: purposeText,
    travel,
  });

  /** The request as the page holds it, ready to be saved. */
  const buildRequest = (withReceipt: boolean): TravelRequest => {
    const employee = provider.employee;
    // Starts from the held request, so its id and trip details travel along; an empty one serves
    // only when none is held. On top come the opening snapshot, type and purpose from the
    // provider, and the texts and file bytes from this page's state. Blank purpose text becomes
    // undefined, and an unreadable rate does too.
    return (travel ?? new TravelRequest()).copy({
      user: employee ? new Item<number, string>(employee.id, employee.name || Preferences.getUserName() || undefined) : undefined,
      employeeCode: values.employeeCode,
      personnelNumber: values.personnelNumber,
      inputDate: values.inputDate,
      manager: values.manager,
      company: values.company,
      department: values.department,
      jobPosition: values.jobPosition,
      jobGrade: values.jobGrade,
      jobLevel: values.jobLevel,
      employeeStatus: values.employeeStatus,
      accountNumber: values.accountNumber,
      accountHolder: values.accountHolder,
      bank: values.bank,
      type: provider.type,
      purpose: provider.purpose,
      purposeDetail: purposeText === '' ? undefined : purposeText,
      exchangeRate: readTypedRate(exchangeText),
      ticketData: files.ticket.data,
      letterData: files.letter.data,
      exchangeData: files.exchange.data,
      receiptData: withReceipt ? files.receipt.data : undefined,
    });
  };

  /** Saves; on a failure shows the failure dialog and keeps what the page holds (and the new id, if the record got one). */
  const save = async (withReceipt: boolean): Promise<TravelRequest | undefined> => {
    // The same CreateOnce object goes into every attempt of this page; a fresh one per call would
    // know nothing of an earlier attempt.
    const result = await TravelFunction.uploadTravel(buildRequest(withReceipt), creates.current);
    // Undefined tells the callers to stop, so after the page is left no step is sent and the
    // provider is not changed.
    if (!mounted.current) return undefined;
    if (result.kind === 'success') {
      // Told to the guard as soon as the upload succeeded, so a step that fails afterwards does
      // not make already saved input count as unsaved.
      leave.saved();
      return result.data;
    }
    // With the id in the provider, the next attempt builds on this record, because buildRequest
    // copies the held request.
    if (result instanceof TravelSaveFailed && result.saved) provider.setTravel(result.saved);
    // The overlay is cleared here for both callers, which is why they simply return when nothing
    // comes back.
    setLoading(false);
    await showFailedDialog(FAILED_MESSAGE);
    return undefined;
  };

  // Works in two stages: the form is uploaded first and the workflow step then runs on the record
  // that came back, because a new request has no id to act on before that. The receipt is left out
  // of this upload, while runSave includes it.
  const runSend = async () => {
    setLoading(true);
    const saved = await save(false);
    if (!saved || saved.id === undefined) return;
    // Taken from the saved record and not from `travel`, which may still lack an id here. A
    // missing state and a draft both lead to 'confirm'.
    const step = nextStep(saved);
    if (!step) {
      setLoading(false);
      return;
    }
    const ok = await TravelFunction.actionTravel(step.action, saved.id, undefined, saved);
    if (!mounted.current) return;
    // The saved record is kept even when the step failed: the upload did succeed, so its id must
    // stay on the page and another "Kirim" repeats from that record.
    provider.setTravel(ok ? saved.copy({ state: step.state, receiptState: step.receiptState }) : saved);
    if (ok) {
      await provider.fetchTravelList();
      if (mounted.current) setLoading(false);
      await showSuccessDialog(SENT_MESSAGE);
    } else {
      setLoading(false);
      await showFailedDialog(FAILED_MESSAGE);
    }
  };

  // Uploads without sending a workflow step, so the state is the one the saved record brings. A
  // failure has already been shown by save, and this returns before the provider or the list is
  // touched.
  const runSave = async () => {
    setLoading(true);
    const saved = await save(true);
    if (!saved) return;
    // Once the provider holds an id, the page swaps the "Tambah" header for the app bar with the
    // request's number.
    provider.setTravel(saved);
    await provider.fetchTravelList();
    if (mounted.current) setLoading(false);
  };

  // Returns a handler bound to one slot, which is why the caller writes pickInto(key)().
  const pickInto = (key: 'ticket' | 'letter' | 'exchange') => async () => {
    const picked = await pickFile();
    if (picked && mounted.current) {
      // The updater form merges into the files as they are when the picker closes, so a change to
      // another slot in the meantime is not lost. The type is the text after the last dot:
      // "tiket.pdf" gives "pdf".
      setFiles((f) => ({ ...f, [key]: { data: picked.contents, type: picked.name.substring(picked.name.lastIndexOf('.') + 1) } }));
    }
  };
  // Shows the preview when the slot has both bytes and a type, otherwise the upload button.
  // "Hapus" keeps the type and drops the bytes, which brings the button back and turns canSave
  // false for the ticket and the letter; the exchange proof counts only for a trip abroad.
  const upload = (title: string, key: 'ticket' | 'letter' | 'exchange') => (
    <Box data-testid={`upload-${key}`} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      {files[key].data && files[key].type ? (
        <FileView file={files[key]} onDelete={() => setFiles((f) => ({ ...f, [key]: { type: f[key].type } }))} />
      ) : (
        AppButton.dotted('Upload foto atau dokumen pdf', () => void pickInto(key)(), <UploadIcon />)
      )}
    </Box>
  );

  const runReject = async () => {
    if (!travel || travel.id === undefined) return;
    setLoading(true);
    // 'reject' is not part of the step table, so it is sent by name, together with the typed
    // reason.
    const ok = await TravelFunction.actionTravel('reject', travel.id, reason, travel);
    logger.debug(String(ok));
    if (!mounted.current) return;
    // Changed only on success. approveGroup is false for a rejected request, so the switch and the
    // reason field vanish on the next render without `rejecting` being reset, and the reason just
    // stored appears in the red box.
    if (ok) provider.setTravel(travel.copy({ state: OdooState.reject, rejectReason: reason }));
    // Runs after a failed rejection as well; the failure dialog waits until the reload is over and
    // the overlay is off.
    await provider.fetchTravelList();
    if (mounted.current) setLoading(false);
    if (!ok) await showFailedDialog(FAILED_MESSAGE);
  };

  const openReceipt = () => {
    if (!travel || travel.id === undefined) return;
    // The sheet gets the request and receipt as they are when it opens. onSent tests `mounted`,
    // since it runs after the upload and the page may have been left by then.
    void showAppSheet<void>((close) => (
      <ReceiptSheet initial={files.receipt} travel={travel} close={() => close()} onSent={(file) => mounted.current && setFiles((f) => ({ ...f, receipt: file }))} />
    ), { padding: 16 });
  };

  // An unsaved request has neither number nor state to show, so it gets a plain title. Once there
  // is an id, the app bar shows the number and, if there is a state, its chip.
  const header =
    !travel || travel.id === undefined ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, bgcolor: AppColors.white }}>
        <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: AppColors.black }}>
          Tambah Perjalanan Dinas
        </Typography>
      </Box>
    ) : (
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()} sx={{ color: AppColors.white, mr: '8px' }}>
            <ArrowBackRounded />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
            {travel.number ?? '-'}
          </Box>
        }
        actions={state ? [<ChipState key="state" state={state} />] : []}
      />
    );

  // The content scrolls in the middle box while header and action bar stay in place. minHeight 0
  // lets the column shrink to its parent, and flexShrink 0 on the children keeps them at full
  // height, so the content overflows and scrolls instead of being squeezed.
  return (
    <Box data-testid="travel-page" sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white, position: 'relative', minHeight: 0 }}>
      {header}
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
        {filesFailure !== undefined && <FailedPartView what="Lampiran" message={filesFailure} onRetry={() => void loadFiles()} />}
        <Box sx={{ border: `1px solid ${AppColors.hairline}`, bgcolor: AppColors.primaryLight, borderRadius: 2, p: 1.25, display: 'flex', gap: 1, alignItems: 'center' }}>
          <BadgeIcon />
          <Caption title="Diinput Oleh">
            <Typography variant="body2">{values.inputBy ?? '-'}</Typography>
          </Caption>
        </Box>
        <Box sx={{ bgcolor: AppColors.fieldFill, borderRadius: 2, p: 1.25, display: 'flex', gap: 1, alignItems: 'center' }}>
          <CalendarIcon />
          <Caption title="Tanggal Input">
            <Typography variant="body2">
              {values.inputDate ? format(new Date(values.inputDate.getTime() + timeZone()), 'EEEE, dd MMMM yyyy', { locale: idLocale }) : '-'}
            </Typography>
          </Caption>
        </Box>
        <Row>
          <GreyTile caption="Manajer" value={values.manager?.label} />
          <GreyTile caption="Perusahaan" value={values.company?.label} />
        </Row>
        <GreyTile caption="Unit Kerja (Penugasan)" value={values.department?.label} />
        <Row>
          <GreyTile caption="Posisi Pekerjaan" value={values.jobPosition?.label} />
          <GreyTile caption="Tingkat Pekerjaan" value={values.jobGrade?.label} />
        </Row>
        <Row>
          <GreyTile caption="Golongan Tingkat Pekerjaan" value={values.jobLevel?.label} />
          <GreyTile caption="Status Karyawan" value={values.employeeStatus?.title} />
        </Row>
        <Box sx={{ border: `1px solid ${AppColors.hairline}`, bgcolor: AppColors.primaryLight, borderRadius: 2, p: 1.25, display: 'flex', gap: 1 }}>
          <CreditCardIcon />
          <Box sx={{ flex: 1 }}>
            {(
              [
                ['Account Number:', values.accountNumber],
                ['Bank:', values.bank?.label],
                ['Account Holder:', values.accountHolder],
              ] as const
            ).map(([caption, value]) => (
              <Box key={caption} sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography variant="body2">{caption}</Typography>
                <Typography variant="body2">{value ?? '-'}</Typography>
              </Box>
            ))}
          </Box>
        </Box>
        {state === OdooState.reject && (
          <Box data-testid="travel-reject-reason" sx={{ border: `1px dashed ${AppColors.red}`, bgcolor: AppColors.redLight, borderRadius: 1.5, p: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.red }}>
              <WarningIcon fontSize="small" />
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                Alasan Penolakan
              </Typography>
            </Box>
            <Typography variant="body2">{travel?.rejectReason ?? '-'}</Typography>
          </Box>
        )}
        {editable ? (
          <Box data-testid="travel-form" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography variant="body2" sx={{ fontWeight: 600 }}>
              Tipe SPD
            </Typography>
            <Box sx={{ display: 'flex', gap: 1 }}>
              {[TravelType.domestic, TravelType.international].map((t) => (
                <Box key={t.value} sx={{ flex: 1 }}>
                  <SwitchButton<TravelType | undefined> groupValue={type} value={t} label={t.label} onTap={(v) => v && provider.setType(v)} />
                </Box>
              ))}
            </Box>
            {upload('Upload Tiket', 'ticket')}
            {upload('Upload Surat Dinas', 'letter')}
            <Collapse in={type === TravelType.international} timeout={300}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                {upload('Lampiran Nilai Tukar', 'exchange')}
                {AppForm.number({
                  label: 'Nilai Tukar USD',
                  hintText: '0,00',
                  name: 'Nilai Tukar USD',
                  controller: exchangeController,
                  prefixIcon: <Typography variant="body2">Rp</Typography>,
                  onChanged: (n) => {
                    // The text is stored on every change, readable or not, because it decides
                    // whether the buttons are enabled and which rate buildRequest writes.
                    setExchangeText(exchangeController.text);
                    // The provider hears only of readable numbers, so a half-typed entry does not
                    // replace its rate.
                    if (n !== undefined) provider.setExchange(n);
                  },
                })}
              </Box>
            </Collapse>
            {AppForm.regular({ label: 'Tujuan Perjalanan', hintText: 'Tujuan Perjalanan', value: purposeText, onChanged: setPurposeText, name: 'Tujuan Perjalanan' })}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                Dinas/Diklat
              </Typography>
              <TravelTooltip message={PURPOSE_TOOLTIP} />
            </Box>
            {AppForm.selection<TravelPurpose>(OptionSource.fixed(TRAVEL_PURPOSES), provider.purpose, {
              hintText: 'Dinas/Diklat',
              name: 'Dinas/Diklat',
              allowDeleteValue: true,
              getTitle: (p) => p.label,
              itemBuilder: (p) => (
                <Box>
                  <Typography variant="body2">{p.label}</Typography>
                  <Typography variant="caption" sx={{ color: AppColors.grey }}>
                    {p.description}
                  </Typography>
                </Box>
              ),
              // Clearing the choice passes undefined on, which makes validateSave fail and, for a
              // domestic trip, closes the button to the trip details.
              onChangedNullable: (p) => provider.setPurpose(p),
              onDelete: () => provider.setPurpose(undefined),
            })}
          </Box>
        ) : (
          <Box data-testid="travel-info" sx={{ display: 'flex', flexDirection: 'column', gap: 2, borderTop: `1px solid ${AppColors.hairline}`, borderBottom: `1px solid ${AppColors.hairline}`, py: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <InfoIcon />
              <Typography sx={{ fontWeight: 600 }}>Info SPD Detail</Typography>
            </Box>
            <Box sx={{ border: `1px solid ${AppColors.hairline}`, bgcolor: AppColors.primaryLight, borderRadius: 2, p: 1.25, display: 'flex', justifyContent: 'space-between' }}>
              <Typography variant="body2">Jenis SPD</Typography>
              <Typography variant="body2" sx={{ fontWeight: 700 }}>
                {type?.label ?? '-'}
              </Typography>
            </Box>
            {files.ticket.data && files.ticket.type && (
              <Caption title="Tiket">
                <FileView file={files.ticket} />
              </Caption>
            )}
            {files.letter.data && files.letter.type && (
              <Caption title="Surat Dinas">
                <FileView file={files.letter} />
              </Caption>
            )}
            {files.exchange.data && files.exchange.type && type === TravelType.international && (
              <Caption title="Bukti Nilai Tukar">
                <FileView file={files.exchange} />
              </Caption>
            )}
            {type === TravelType.international && (
              <Caption title="Nilai Tukar USD">
                <Typography variant="body2">{exchangeText === '' ? '-' : `Rp${exchangeText}`}</Typography>
              </Caption>
            )}
            <Caption title="Tujuan Perjalanan">
              <Typography variant="body2">{purposeText === '' ? '-' : purposeText}</Typography>
            </Caption>
            <Caption
              title={
                <>
                  Dinas/Diklat <TravelTooltip message={PURPOSE_TOOLTIP} />
                </>
              }
            >
              <Typography variant="body2">{provider.purpose?.label ?? '-'}</Typography>
            </Caption>
          </Box>
        )}
        {state === OdooState.spdSubmitted && (
          <Box data-testid="travel-payment" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Caption title="Status Pembayaran Biaya">
              <Box sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: 0.5, bgcolor: AppColors.greenLight, borderRadius: 8, px: 1.5, py: 0.5 }}>
                {travel?.receiptState &&
                  (travel.receiptState === TravelState.employee ? <EmailReadIcon sx={{ fontSize: 16 }} /> : <PaymentsIcon sx={{ fontSize: 16 }} />)}
                <Typography variant="body2">{travel?.receiptState?.label ?? '-'}</Typography>
              </Box>
            </Caption>
            {files.receipt.data && files.receipt.type && (
              <Caption title="Bukti Transfer Biaya">
                <FileView file={files.receipt} />
              </Caption>
            )}
          </Box>
        )}
        {travel ? (
          <TravelDetailCard travel={travel} isEditable={editable} />
        ) : (
          AppButton.outlined('Isi Detail Perjalanan', () => void RouteManager.push('travel_detail'), {
            enabled: canFillDetail(type, provider.purpose, exchangeText),
            prefixIcon: <InfoIcon sx={{ color: AppColors.primary }} />,
          })
        )}
        {state && APPROVAL_STATES.includes(state) && (
          <Box data-testid="travel-approved-by" sx={{ bgcolor: AppColors.fieldFill, border: `2px dashed ${AppColors.uploadBorder}`, borderRadius: 2, p: 1.5, textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 700 }}>Approved By</Typography>
            {approvedByLines(state).map((line) => (
              <Typography key={line} variant="body2" sx={{ color: AppColors.primary }}>
                {line}
              </Typography>
            ))}
          </Box>
        )}
        <Box sx={{ height: 24, flexShrink: 0 }} />
      </Box>
      {actionBarShown(travel, who) && hasControl(area) && (
        <Box data-testid="travel-action-bar" sx={{ p: 2, borderTop: `1px solid ${AppColors.hairline}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {area.rejectSwitch && (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography variant="body2">Reject Travel Request</Typography>
              <Switch checked={rejecting} onChange={(_e, on) => setRejecting(on)} slotProps={{ input: { 'aria-label': 'Reject Travel Request' } }} />
            </Box>
          )}
          {rejecting && area.rejectSwitch ? (
            <>
              <TextField placeholder="Isi alasan reject" value={reason} onChange={(e) => setReason(e.target.value)} multiline minRows={2} fullWidth />
              {AppButton.outlined('Reject', () => void runReject(), { enabled: reason !== '', color: AppColors.red, labelColor: AppColors.red })}
            </>
          ) : (
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              {area.save && <Box sx={{ flex: 1 }}>{AppButton.outlined('Simpan', () => void runSave(), { enabled: canSave })}</Box>}
              {area.main === 'Kirim' && <Box sx={{ flex: 1 }}>{AppButton.elevated('Kirim', () => void runSend(), { enabled: canSave, prefixIcon: <SendIcon /> })}</Box>}
              {area.main && area.main !== 'Kirim' && (
                <Box sx={{ flex: 1 }}>{AppButton.elevated(area.main, () => void runMain(), { prefixIcon: <CheckIcon /> })}</Box>
              )}
              {area.uploadReceipt && <Box sx={{ flex: 1 }}>{AppButton.elevated('Upload Bukti Transfer', openReceipt, { prefixIcon: <UploadIcon /> })}</Box>}
            </Box>
          )}
        </Box>
      )}
      {loading && <LoadingOverlay />}
    </Box>
  );
}

import Box from '@mui/material/Box';
import SendIcon from '@mui/icons-material/Send';
import { connectionNoticeShowing } from '../../core/api/app-io-client';
import { useProvider } from '../../core/navigation/use-provider';
import { Preferences } from '../../core/preferences/preferences';
import { readProvider } from '../../core/provider/provider-registry';
import { AppColors } from '../../core/theme/app-colors';
import { logger } from '../../platform/logger';
import { BackgroundTask } from '../../store/background-task';
import { AppButton } from '../../toolkit/button/app-button';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';
import { underLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { showSavedDraftDialog } from '../../toolkit/dialog/show-saved-draft-dialog';
import { showSubmitSuccessDialog } from '../../toolkit/dialog/show-submit-success-dialog';
import { DailyReportProvider } from './daily-report-provider';
import { approveReport, saveReport, type ReportFormValues, type SaveResult } from './daily-report-save';
import { barEnabled, type ReportBarKind } from './report-bar';
import { sendStoredReport } from './report-sender';

const CLOSE = 'assets/icons/close.png';
/** A report the phone could not even store: nothing will be sent later, the values stay on the page. */
const NOT_STORED = 'Laporan gagal disimpan di perangkat. Data pada halaman ini tidak hilang, silakan coba lagi.';

export interface SaveAndSendBarProps {
  kind: Exclude<ReportBarKind, 'none'>;
  /** The page's values at the press of a button. */
  values: () => ReportFormValues;
  isShown: () => boolean;
  hasProject: boolean;
  note: string;
  /** The report was stored (on the server, or on the phone to be sent again). */
  onStored?: () => void;
}

/** The server said no: the report stays on the phone, marked refused, and is not sent again by itself. */
function showRefused(title: string, message: string): void {
  void showAppDialog(title, { image: CLOSE, subtitle: `Ditolak server: ${message}` });
}

function registerJob(): void {
  BackgroundTask.registerTask().catch((error: unknown) => logger.debug(String(error)));
}

/** "Simpan" and "Kirim" for the executor, "Approve" for the site manager. */
export function SaveAndSendBar({ kind, values, isShown, hasProject, note, onStored }: SaveAndSendBarProps) {
  const holder = useProvider(DailyReportProvider);
  const enabled = barEnabled(kind, { report: holder.report, hasProject, boqCount: holder.boqList.length, note, userId: Preferences.getUserId() });

  const onSave = async () => {
    const provider = readProvider(DailyReportProvider);
    const result: SaveResult = await underLoadingOverlay(async () => {
      const saved = await saveReport(provider, values(), { submit: false, isShown });
      if (isShown()) await provider.fetchReportList().catch((error: unknown) => logger.debug(String(error)));
      return saved;
    });
    if (!isShown()) return;
    // Stored on the server, or kept on the phone (to be sent again, or marked refused with the values as typed):
    // nothing typed is lost by leaving now.
    if (result.kind !== 'notStored') onStored?.();
    if (result.kind === 'sent') void showSavedDraftDialog();
    else if (result.kind === 'refused') showRefused('Gagal Menyimpan Laporan', result.message);
    else if (result.kind === 'pending') {
      registerJob();
      void showAppDialog('Gagal Menyimpan Laporan', { image: CLOSE, subtitle: 'Laporan gagal tersimpan pada server dan akan mengulang pengiriman setelah koneksi stabil' });
    } else void showAppDialog('Gagal Menyimpan Laporan', { image: CLOSE, subtitle: NOT_STORED });
  };

  /** "Kirim ulang": the stored report goes out now through the job's own steps; the job stays registered. */
  const onResend = async () => {
    const provider = readProvider(DailyReportProvider);
    const id = provider.report?.id;
    if (id === undefined) return;
    await BackgroundTask.registerTask();
    const outcome = await underLoadingOverlay(() => sendStoredReport(id).catch((error: unknown) => (logger.debug(String(error)), undefined)));
    if (!isShown()) return;
    const open = provider.report;
    if (outcome?.report && open?.id === id) {
      provider.setReport(open.copy({ odooId: outcome.report.odooId, name: outcome.report.name, state: outcome.report.state, waitApproved: outcome.report.waitApproved, isSync: outcome.report.isSync }));
    }
    void provider.fetchReportList().catch((error: unknown) => logger.debug(String(error)));
    if (outcome?.ok) void showSubmitSuccessDialog();
    else void showAppDialog('Gagal Mengirim Laporan', { image: CLOSE, subtitle: 'Laporan gagal terkirim dan akan mengulang pengiriman setelah koneksi stabil' });
  };

  const onSend = async () => {
    if (kind === 'resend') return onResend();
    const provider = readProvider(DailyReportProvider);
    if (kind === 'siteManager') {
      const approved = await underLoadingOverlay(() => approveReport(provider, { isShown }));
      if (!isShown()) return;
      if (approved) void provider.fetchReportList().catch((error: unknown) => logger.debug(String(error)));
      // Offline the connection toast has said why: one message for one failure.
      else if (!connectionNoticeShowing()) void showAppDialog('Gagal Menyetujui Laporan', { image: CLOSE, subtitle: 'Laporan belum disetujui. Periksa koneksi dan status laporan, lalu coba lagi.' });
      return;
    }
    const result = await underLoadingOverlay(() => saveReport(provider, values(), { submit: true, isShown }));
    if (!isShown()) return;
    if (result.kind !== 'notStored') onStored?.();
    void provider.fetchReportList().catch((error: unknown) => logger.debug(String(error)));
    if (result.kind === 'sent') void showSubmitSuccessDialog();
    else if (result.kind === 'refused') showRefused('Gagal Mengirim Laporan', result.message);
    else if (result.kind === 'pending') {
      registerJob();
      void showAppDialog('Gagal Mengirim Laporan', { image: CLOSE, subtitle: 'Laporan gagal terkirim dan akan mengulang pengiriman setelah koneksi stabil' });
    } else void showAppDialog('Gagal Mengirim Laporan', { image: CLOSE, subtitle: NOT_STORED });
  };

  return (
    <Box data-testid="save-and-send-bar" sx={{ display: 'flex', gap: '20px', p: '16px 20px', bgcolor: AppColors.white, flexShrink: 0 }}>
      {kind === 'executor' && <Box sx={{ flex: 1 }}>{AppButton.outlined('Simpan', () => void onSave(), { enabled: enabled.save })}</Box>}
      <Box sx={{ flex: 1 }}>
        {AppButton.elevated(kind === 'executor' ? 'Kirim' : kind === 'resend' ? 'Kirim ulang' : 'Approve', () => void onSend(), {
          enabled: enabled.send,
          suffixIcon: <SendIcon fontSize="small" />,
        })}
      </Box>
    </Box>
  );
}

/*
 * Lays out the official report form and connects its fields to the page's provider. Each edit goes
 * to the provider, which stores a new report; "Simpan" pops the route with that report and
 * "Batalkan" pops it without a result. Nothing is sent to the server here: the caller that pushed
 * the page receives the report and decides what to do with it.
 */
import Box from '@mui/material/Box';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../../toolkit/button/app-button';
import { CustomNegativeOtulinedButton } from '../../../../toolkit/button/custom-negative-otulined-button';
import { DetailBottomContainer } from '../../../../toolkit/card/detail-bottom-container';
import { AppForm } from '../../../../toolkit/form/app-form';
import { FileUploadFormField } from '../../../../toolkit/form/file-upload-form-field';
import { QcAttendanceFormCard } from './qc-attendance-form-card';
import type { QcOfficialReportFormPageProvider } from './qc-official-report-form-page-provider';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';

/** Writes a stage's official report; "Simpan" closes with the report as it stands, "Batalkan" without a result. */
export function QcOfficialReportFormPage() {
  const provider = usePageScopedProvider<QcOfficialReportFormPageProvider>();
  // The report as of this render. Edits put a new object on the provider and do not alter this
  // one, which is why "Simpan" reads the provider again when pressed instead of using this
  // constant.
  const report = provider.officialReport;
  useLeaveGuard('Batalkan Perubahan', `Berita Acara ${provider.param.stage.label}`, 'edited');
  // The middle part takes the free height and scrolls by itself; its zero minimum height lets it
  // shrink below its content, so the buttons stay in view. The date is shown disabled and has no
  // change handler, so it goes back as the provider set it at the start.
  return (
    <Box data-testid="qc-official-report-form-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBarBase title={`Berita Acara ${provider.param.stage.label}`} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <FileUploadFormField
          label="Keterangan Berkas"
          allowImage={false}
          allowDocument
          // The save can send a new report file but cannot take one away: a file is only replaced.
          removable={false}
          value={report.file ? [report.file] : undefined}
          onChanged={(files) => provider.onFilesPicked(files)}
        />
        {AppForm.date(report.date?.toDate() ?? null, { label: 'Tanggal Berita Acara', enabled: false, format: 'dd/MM/yyyy', hintText: 'dd/mm/yyyy' })}
        {AppForm.regular({ label: 'Keterangan', maxLines: 5, value: report.information ?? '', onChanged: (text) => provider.onInformationChanged(text) })}
        <QcAttendanceFormCard attendances={report.usersAttend} onChanged={(list) => provider.onAttendancesChanged(list)} />
      </Box>
      <DetailBottomContainer>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {AppButton.elevated('Simpan', () => RouteManager.pop(provider.officialReport))}
          <CustomNegativeOtulinedButton label="Batalkan" onPressed={() => RouteManager.pop()} />
        </Box>
      </DetailBottomContainer>
    </Box>
  );
}

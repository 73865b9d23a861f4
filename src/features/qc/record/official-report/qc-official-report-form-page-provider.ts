import type { FileItem } from '../../../../core/model/file-item';
import { ChangeNotifier } from '../../../../core/provider/change-notifier';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcOfficialReport } from '../model/qc-official-report';
import type { QcUserAttend } from '../model/qc-user-attend';
import type { QcOfficialReportFormPageParam } from './qc-official-report-form-page-param';

/** The description a new report starts with; the user replaces the dots. */
export const DEFAULT_OFFICIAL_REPORT_INFORMATION = 'Pada hari ini ... , tanggal ... bulan ... tahun ... , telah dilakukan...';

/** The report being written on one opened official report form. */
export class QcOfficialReportFormPageProvider extends ChangeNotifier {
  officialReport: QcOfficialReport;

  constructor(
    readonly param: QcOfficialReportFormPageParam,
    now: () => Date = () => new Date(),
  ) {
    super();
    const given = param.officialReport;
    this.officialReport = new QcOfficialReport({
      file: given?.file ?? null,
      date: given?.date ?? QcDateTime.fromLocalDate(now()),
      information: given?.information ?? DEFAULT_OFFICIAL_REPORT_INFORMATION,
      usersAttend: given?.usersAttend ?? null,
    });
  }

  /** The upload field's list after a pick or a removal: a removed file leaves the report. */
  onFilesPicked(files: readonly FileItem[]): void {
    this.officialReport = new QcOfficialReport({ ...this.officialReport, file: files[0] ?? null });
  }

  onInformationChanged(text: string): void {
    // A copy keeps an absent value: the emptied text is still stored as typed.
    this.officialReport = new QcOfficialReport({ ...this.officialReport, information: text });
  }

  onAttendancesChanged(list: readonly QcUserAttend[]): void {
    this.officialReport = new QcOfficialReport({ ...this.officialReport, usersAttend: list });
  }
}

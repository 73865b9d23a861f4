/*
 * Shows a stage's official report inside a form field and opens the report form to write or change
 * it. The field's value decides what is drawn: null gives an empty section, a report gives the
 * read-only view. Both buttons go through one open function, which pushes the form page, waits for
 * its result and passes a returned report to the field and then to the parent. The stage supplies
 * the labels and travels to the form page with the report.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { DateTimeExt } from '../../../../core/extensions/datetime-ext';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { DetailSection } from '../../../../toolkit/card/detail-section';
import { FileItemThumbnail } from '../../../../toolkit/file/file-item-thumbnail';
import { AppFormField } from '../../../../toolkit/form/app-form-field';
import type { QcOfficialReport } from '../model/qc-official-report';
import type { QcStage } from '../model/qc-stage';
import { QC_OFFICIAL_REPORT_FORM_ROUTE } from '../qc-route-names';
import { QcOfficialReportFormPageParam } from '../official-report/qc-official-report-form-page-param';


/**
 * Shared by the document box and the attendance box, so the two keep the same frame.
 */
const boxSx = { border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' } as const;
const Caption = ({ text }: { text: string }) => <Box sx={{ fontSize: 12, color: AppColors.grey }}>{text}</Box>;

/** The report as read: its document, date, description and attendance list. */
function QcOfficialReportView({ report }: { report: QcOfficialReport }) {
  // Missing texts read as a dash, while a null file leaves only the caption of its box. An
  // attendee without an id gets a key from its position, so the third one is keyed new-2. The
  // dividing line is drawn above each attendee but the first, so a single attendee has none.
  return (
    <Box data-testid="qc-official-report-view" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={boxSx}>
        <Caption text="Lampiran Dokumen" />
        {report.file !== null && <FileItemThumbnail files={[report.file]} width={65} height={65} />}
      </Box>
      <Box>
        <Caption text="Tanggal Berita Acara" />
        <Box data-testid="qc-official-report-date" sx={{ fontSize: 14 }}>
          {report.date ? DateTimeExt.toddMMyyyy(report.date.toDate()) : '-'}
        </Box>
      </Box>
      <Box>
        <Caption text="Keterangan" />
        <Box data-testid="qc-official-report-information" sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
          {report.information ?? '-'}
        </Box>
      </Box>
      <Box sx={boxSx}>
        <Caption text="Daftar Hadir" />
        {(report.usersAttend ?? []).map((attendee, index) => (
          <Fragment key={attendee.id ?? `new-${index}`}>
            {index > 0 && <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill }} />}
            <Box data-testid="qc-attendee" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Box>
                <Box sx={{ fontSize: 12, fontWeight: 500 }}>{attendee.name ?? '-'}</Box>
                <Box sx={{ fontSize: 10 }}>{attendee.company?.label ?? '-'}</Box>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <BadgeOutlined sx={{ fontSize: 16, color: AppColors.grey }} />
                <Box sx={{ fontSize: 10 }}>{attendee.position ?? '-'}</Box>
              </Box>
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

export interface QcOfficialReportSectionFormFieldProps {
  /**
   * The two permissions are independent: this one alone decides whether the section gets an add
   * handler, whatever the value.
   */
  allowAdd: boolean;
  allowEdit: boolean;
  stage: QcStage;
  value: QcOfficialReport | null;
  /**
   * Called only with a report that came back from the form page, never with null.
   */
  onChanged: (report: QcOfficialReport) => void;
}

/** A stage's official report: "Isi berita Acara" for a new one, the report and "Edit berita Acara" once written. */
export function QcOfficialReportSectionFormField(props: QcOfficialReportSectionFormFieldProps) {
  const { allowAdd, allowEdit, stage } = props;
  return (
    <AppFormField<QcOfficialReport | null>
      value={props.value}
      builder={(field) => {
        // An undefined field value becomes null here, so the checks below need to test for null
        // only.
        const value = field.value ?? null;
        // Null opens the form for a new report; a report opens it for editing that one.
        const open = async (report: QcOfficialReport | null) => {
          const result = await RouteManager.push<QcOfficialReport>(QC_OFFICIAL_REPORT_FORM_ROUTE, new QcOfficialReportFormPageParam(stage, report));
          // Leaving the form page without a result yields undefined. Returning here keeps the
          // report already in the field and spares the parent a call.
          if (result === undefined) return;
          // The field takes the report before the parent hears of it, so the parent's handler runs
          // after the field was told of the change.
          field.didChange(result);
          props.onChanged(result);
        };
        // Editing needs both the permission and a report. With allowEdit true and a null value,
        // onEdit is undefined and the section gets no children either.
        return (
          <div data-testid="qc-official-report-section">
            <DetailSection
              label={`Berita Acara ${stage.label}`}
              title={`Isi Berita Acara ${stage.label}`}
              icon={<HistoryEduOutlined sx={{ color: AppColors.primary }} />}
              addLabel="Isi berita Acara"
              editLabel="Edit berita Acara"
              enabled
              onAdd={allowAdd ? () => void open(null) : undefined}
              onEdit={allowEdit && value !== null ? () => void open(value) : undefined}
            >
              {value === null ? undefined : <QcOfficialReportView report={value} />}
            </DetailSection>
          </div>
        );
      }}
    />
  );
}

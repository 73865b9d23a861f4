import { FileItem } from '../../../../core/model/file-item';
import { RecordError, type JsonMap } from '../../../../core/model/record-reader';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcOfficialReport } from '../model/qc-official-report';
import { QcAttendancesResponse } from './qc-attendances-response';
import { qcImageAddress } from './qc-image-address';

const RECORD = 'QcNewsResponse';

/** The official report of a stage as the server sends it. */
export class QcNewsResponse {
  private constructor(
    readonly number: string | null,
    /** ISO 8601; a text without a zone is local time. */
    readonly date: QcDateTime | null,
    readonly description: string | null,
    readonly attachmentId: string | null,
    readonly stage: string | null,
    readonly attendances: readonly QcAttendancesResponse[] | null,
  ) {}

  /** An empty report, for a stage whose reply has none. */
  static empty(): QcNewsResponse {
    return new QcNewsResponse(null, null, null, null, null, null);
  }

  /** A date text that is no date-time fails the read, as any other wrong value does. */
  static fromJson(map: unknown): QcNewsResponse {
    const json = QcWire.object(map, RECORD);
    const dateText = QcWire.text(json, 'date', RECORD);
    const date = dateText === null ? null : QcDateTime.parse(dateText);
    if (dateText !== null && date === null) throw new RecordError(RECORD, 'date');
    return new QcNewsResponse(
      QcWire.text(json, 'number', RECORD),
      date,
      QcWire.text(json, 'description', RECORD),
      QcWire.text(json, 'attachment_id', RECORD),
      QcWire.text(json, 'stage', RECORD),
      QcWire.list(json, 'attendances', RECORD, QcAttendancesResponse.fromJson),
    );
  }

  /** Five keys always, nulls included; "attendances" only when the list is set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      number: this.number,
      date: QcWire.dateTimeText(this.date),
      description: this.description,
      attachment_id: this.attachmentId,
      stage: this.stage,
    };
    if (this.attendances !== null) json.attendances = this.attendances.map((attendee) => attendee.toJson());
    return json;
  }

  toOfficialReportModel(): QcOfficialReport {
    return new QcOfficialReport({
      file: this.attachmentId === null ? null : FileItem.network(this.attachmentId, qcImageAddress(this.attachmentId)),
      date: this.date,
      information: this.description,
      usersAttend: (this.attendances ?? []).map((attendee) => attendee.toAttendModel()),
    });
  }
}

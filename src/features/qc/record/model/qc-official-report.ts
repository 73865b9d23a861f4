import type { FileItem } from '../../../../core/model/file-item';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcDateTime } from '../../wire/qc-date-time';
import type { QcUserAttend } from './qc-user-attend';

export interface QcOfficialReportFields {
  file?: FileItem | null;
  date?: QcDateTime | null;
  information?: string | null;
  usersAttend?: readonly QcUserAttend[] | null;
}

/** The official report ("Berita Acara") of one stage. Compares by value over its four fields. */
export class QcOfficialReport {
  /** The report document (a network item when it comes from the server). */
  readonly file: FileItem | null;
  readonly date: QcDateTime | null;
  readonly information: string | null;
  /** The attendance list. */
  readonly usersAttend: readonly QcUserAttend[] | null;

  constructor(fields: QcOfficialReportFields = {}) {
    this.file = fields.file ?? null;
    this.date = fields.date ?? null;
    this.information = fields.information ?? null;
    this.usersAttend = fields.usersAttend ?? null;
  }

  /** Each given, non-null value replaces its field. */
  copyWith(fields: QcOfficialReportFields = {}): QcOfficialReport {
    return new QcOfficialReport({
      file: fields.file ?? this.file,
      date: fields.date ?? this.date,
      information: fields.information ?? this.information,
      usersAttend: fields.usersAttend ?? this.usersAttend,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcOfficialReport &&
      valuesEqual(other.file, this.file) &&
      valuesEqual(other.date, this.date) &&
      other.information === this.information &&
      valuesEqual(other.usersAttend, this.usersAttend)
    );
  }
}

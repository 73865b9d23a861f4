import { dayText } from '../../../../core/format/date-format';
import type { ItemEntity } from '../../../../core/model/item-entity';
import { FindingsType } from './findings-type';
import { PatrolRow } from './patrol-row';

type Item = ItemEntity<number, string>;

export interface QhsseFindingsFields {
  id?: number;
  pic?: Item;
  vendor?: Item;
  parameter?: Item;
  jobType?: Item;
  type?: FindingsType;
  findingsImageId?: number;
  followUpImageId?: number;
  findingsImage?: Uint8Array;
  followUpImage?: Uint8Array;
  findings?: string;
  location?: string;
  recommendation?: string;
  targetDate?: Date;
  realizationDate?: Date;
  followUp?: string;
  isClose?: boolean;
}

/** What `QhsseFindings.copy` may replace; an absent or null value keeps the old one. */
export type QhsseFindingsChanges = {
  [K in Exclude<keyof QhsseFindingsFields, 'findingsImageId' | 'followUpImageId' | 'realizationDate'>]?: QhsseFindingsFields[K] | null;
};

/**
 * Whether a finding row counts as closed: without "state" and "is_close" a conformity is closed and any other
 * finding open; otherwise "state" "close" or "is_close" "t" closes it.
 */
function readIsClose(row: PatrolRow, type: FindingsType | undefined): boolean {
  const state = row.text('state');
  const isClose = row.text('is_close');
  if (state === undefined && isClose === undefined) return type === FindingsType.positive;
  return state === 'close' || isClose === 't';
}

/** One finding of a patrol. Compared by identity only. */
export class QhsseFindings {
  readonly id: number | undefined;
  readonly pic: Item | undefined;
  readonly vendor: Item | undefined;
  readonly parameter: Item | undefined;
  readonly jobType: Item | undefined;
  readonly type: FindingsType | undefined;
  readonly findingsImageId: number | undefined;
  readonly followUpImageId: number | undefined;
  /** A finding photo taken on the phone and not yet known by id. */
  readonly findingsImage: Uint8Array | undefined;
  readonly followUpImage: Uint8Array | undefined;
  readonly findings: string | undefined;
  readonly location: string | undefined;
  readonly recommendation: string | undefined;
  readonly targetDate: Date | undefined;
  readonly realizationDate: Date | undefined;
  readonly followUp: string | undefined;
  readonly isClose: boolean | undefined;

  constructor(fields: QhsseFindingsFields = {}) {
    this.id = fields.id;
    this.pic = fields.pic;
    this.vendor = fields.vendor;
    this.parameter = fields.parameter;
    this.jobType = fields.jobType;
    this.type = fields.type;
    this.findingsImageId = fields.findingsImageId;
    this.followUpImageId = fields.followUpImageId;
    this.findingsImage = fields.findingsImage;
    this.followUpImage = fields.followUpImage;
    this.findings = fields.findings;
    this.location = fields.location;
    this.recommendation = fields.recommendation;
    this.targetDate = fields.targetDate;
    this.realizationDate = fields.realizationDate;
    this.followUp = fields.followUp;
    this.isClose = fields.isClose;
  }

  /** Reads a finding row of the detail reply; raises on an unreadable row (an unknown kind, a bad id). */
  static fromApi(value: unknown): QhsseFindings {
    const row = PatrolRow.of(value, 'QhsseFindings');
    const kind = row.text('temuan');
    const type = kind === undefined ? undefined : FindingsType.fromString(kind);
    return new QhsseFindings({
      id: row.looseInt('id'),
      type,
      jobType: row.item('pekerjaan_id', 'pekerjaan_name'),
      parameter: row.item('parameter_id', 'parameter_name'),
      vendor: row.item('vendor_id', 'vendor_name'),
      pic: row.item('pic_id', 'pic_name'),
      targetDate: row.date('batas_waktu'),
      realizationDate: row.date('tanggal_realisasi'),
      location: row.text('lokasi'),
      findings: row.text('uraian_temuan'),
      followUp: row.text('uraian_tindak_lanjut'),
      recommendation: row.text('rekomendasi'),
      findingsImageId: row.looseInt('foto_temuan_id'),
      followUpImageId: row.looseInt('foto_tindak_lanjut_id'),
      isClose: readIsClose(row, type),
    });
  }

  get isNegative(): boolean {
    return this.type === FindingsType.negative;
  }

  /** A copy with the given fields replaced; absent or null keeps the old value. Photo ids and realisation stay. */
  copy(changes: QhsseFindingsChanges = {}): QhsseFindings {
    return new QhsseFindings({
      id: changes.id ?? this.id,
      pic: changes.pic ?? this.pic,
      vendor: changes.vendor ?? this.vendor,
      parameter: changes.parameter ?? this.parameter,
      jobType: changes.jobType ?? this.jobType,
      type: changes.type ?? this.type,
      findingsImageId: this.findingsImageId,
      followUpImageId: this.followUpImageId,
      findingsImage: changes.findingsImage ?? this.findingsImage,
      followUpImage: changes.followUpImage ?? this.followUpImage,
      findings: changes.findings ?? this.findings,
      location: changes.location ?? this.location,
      recommendation: changes.recommendation ?? this.recommendation,
      targetDate: changes.targetDate ?? this.targetDate,
      realizationDate: this.realizationDate,
      followUp: changes.followUp ?? this.followUp,
      isClose: changes.isClose ?? this.isClose,
    });
  }

  /** The finding line body (keys in the servers' order). */
  toApi(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      lokasi: this.location ?? null,
      vendor_id: this.vendor?.value ?? null,
      type: this.type?.value ?? null,
      parameter_id: this.parameter?.value ?? null,
      job_id: this.jobType?.value ?? null,
      temuan: this.findings ?? null,
      rekomendasi: this.recommendation ?? null,
      pic_id: this.pic?.value ?? null,
      target_date: this.targetDate ? dayText(this.targetDate) : null,
      tindak_lanjut: this.followUp ?? null,
      input_date: this.realizationDate ? dayText(this.realizationDate) : null,
    };
  }
}

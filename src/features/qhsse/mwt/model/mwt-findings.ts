/*
 * Holds one finding of a walkthrough as a value with readonly fields and converts it between the
 * server's decoded JSON and the body of a save. fromApi reads the row through StrictRow and passes
 * the values to the constructor; toApi later writes them back under the server's keys. An edit
 * goes through copy, which builds a new object from the current fields and the changes. Photo
 * bytes take no part in either conversion: they enter by the constructor or copy, and equality
 * uses them while a finding has no id.
 */
import { dayText, readClockText } from '../../../../core/format/date-format';
import { RecordError } from '../../../../core/model/record-reader';
import { ResUsers } from '../../../../core/model/res-users';
import { StrictRow } from '../../../../core/model/strict-row';

export interface MwtFindingsFields {
  id?: number;
  mwtId?: number;
  findings?: string;
  recommendation?: string;
  location?: string;
  pic?: ResUsers;
  followUp?: string;
  inputDate?: Date;
  targetDate?: Date;
  imageFindingsId?: number;
  imageFindings?: Uint8Array;
  imageFollowUpId?: number;
  imageFollowUp?: Uint8Array;
  revisionReason?: string;
  isClosed?: boolean;
  isRevision?: boolean;
}

/**
 * Leaving out the two attachment ids here is what keeps them fixed in copy, whose loop writes the
 * keys it is given.
 */
export type MwtFindingsChanges = Omit<MwtFindingsFields, 'imageFindingsId' | 'imageFollowUpId'>;

/**
 * Compares content, because === on two arrays only tells whether they are the same object. Two
 * absent arrays are equal, while an absent one and a zero-length one are not.
 */
function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A missing key or null counts as false. Otherwise only a JSON boolean passes, so the text 't'
 * raises an error naming the key.
 */
function flag(row: StrictRow, key: string): boolean {
  const value = row.raw(key);
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new RecordError('MwtFindings', key);
  return value;
}

/**
 * One finding of a walkthrough with its follow-up. Dates are held with the server's clock figures (UTC) and
 * written as "yyyy-MM-dd" without a zone shift. Equal when the ids are, or without an id when the before-photo
 * bytes are.
 */
export class MwtFindings {
  readonly id: number | undefined;
  readonly mwtId: number | undefined;
  readonly findings: string | undefined;
  readonly recommendation: string | undefined;
  readonly location: string | undefined;
  readonly pic: ResUsers | undefined;
  readonly followUp: string | undefined;
  /** Realisation date of the follow-up. */
  readonly inputDate: Date | undefined;
  readonly targetDate: Date | undefined;
  readonly imageFindingsId: number | undefined;
  readonly imageFindings: Uint8Array | undefined;
  readonly imageFollowUpId: number | undefined;
  readonly imageFollowUp: Uint8Array | undefined;
  readonly revisionReason: string | undefined;
  readonly isClosed: boolean;
  readonly isRevision: boolean;

  constructor(fields: MwtFindingsFields = {}) {
    this.id = fields.id;
    this.mwtId = fields.mwtId;
    this.findings = fields.findings;
    this.recommendation = fields.recommendation;
    this.location = fields.location;
    this.pic = fields.pic;
    this.followUp = fields.followUp;
    this.inputDate = fields.inputDate;
    this.targetDate = fields.targetDate;
    this.imageFindingsId = fields.imageFindingsId;
    this.imageFindings = fields.imageFindings;
    this.imageFollowUpId = fields.imageFollowUpId;
    this.imageFollowUp = fields.imageFollowUp;
    this.revisionReason = fields.revisionReason;
    // The defaults keep both flags real booleans, so toApi sends true or false for is_close and
    // not null.
    this.isClosed = fields.isClosed ?? false;
    this.isRevision = fields.isRevision ?? false;
  }

  /** Reads one decoded object of a walkthrough's "tindak_lanjut"; a value of the wrong JSON type raises. */
  static fromApi(value: unknown, mwtId: number | undefined): MwtFindings {
    const row = StrictRow.of(value, 'MwtFindings');
    // A pic needs both parts: an id of 21 without a name leaves it undefined.
    const picId = row.number('pic_id');
    const picName = row.text('pic_name');
    return new MwtFindings({
      id: row.number('id'),
      mwtId,
      findings: row.text('uraian_temuan'),
      recommendation: row.text('rekomendasi'),
      location: row.text('lokasi'),
      pic: picId !== undefined && picName !== undefined ? new ResUsers(picId, picName, true) : undefined,
      followUp: row.text('uraian_tl'),
      inputDate: readClockText(row.text('tgl_realisasi')),
      targetDate: readClockText(row.text('batas_waktu')),
      imageFindingsId: row.number('foto_sebelum'),
      imageFollowUpId: row.number('foto_sesudah'),
      revisionReason: row.text('alasan'),
      isClosed: flag(row, 'is_close'),
      isRevision: flag(row, 'is_revisi'),
    });
  }

  /**
   * Absent values go out as null, so the keys are the same for every finding. A realisation date
   * that could not be read is undefined in the object and therefore also null here. mwtId,
   * isRevision and the photos are not sent.
   */
  toApi(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      batas_waktu: this.targetDate ? dayText(this.targetDate) : null,
      tgl_realisasi: this.inputDate ? dayText(this.inputDate) : null,
      rekomendasi: this.recommendation ?? null,
      uraian_temuan: this.findings ?? null,
      pic_id: this.pic?.id ?? null,
      lokasi: this.location ?? null,
      uraian_tl: this.followUp ?? null,
      alasan: this.revisionReason ?? null,
      is_close: this.isClosed,
    };
  }

  /** A copy with the given values; an absent one keeps the field, the attachment ids are always kept. */
  copy(changes: MwtFindingsChanges = {}): MwtFindings {
    const fields: MwtFindingsFields = { ...this.fields() };
    for (const [key, value] of Object.entries(changes) as [keyof MwtFindingsChanges, unknown][]) {
      // Null is skipped like undefined, so a copy cannot clear a field. The check is not for
      // truthiness: false gets through and can reopen a closed finding.
      if (value !== undefined && value !== null) (fields as Record<string, unknown>)[key] = value;
    }
    return new MwtFindings(fields);
  }

  /**
   * An id on either side decides alone: 1 against none is unequal even with the same photo, and 1
   * against 1 is equal whatever else differs. Two findings with neither id nor photo are equal.
   */
  equals(other: MwtFindings): boolean {
    if (this.id !== undefined || other.id !== undefined) return this.id === other.id;
    return sameBytes(this.imageFindings, other.imageFindings);
  }

  /**
   * Has to name every field of the class: one left out would reach the constructor as undefined,
   * and copy would lose it.
   */
  private fields(): MwtFindingsFields {
    return {
      id: this.id, mwtId: this.mwtId, findings: this.findings, recommendation: this.recommendation, location: this.location,
      pic: this.pic, followUp: this.followUp, inputDate: this.inputDate, targetDate: this.targetDate,
      imageFindingsId: this.imageFindingsId, imageFindings: this.imageFindings, imageFollowUpId: this.imageFollowUpId,
      imageFollowUp: this.imageFollowUp, revisionReason: this.revisionReason, isClosed: this.isClosed, isRevision: this.isRevision,
    };
  }
}

/*
 * Holds one bill-of-quantities line and converts it between its three forms: the object in memory,
 * the row in the phone's table and the JSON exchanged with the server. Lines are immutable, so an
 * edit goes through `copy`, which builds a new one. A line from the server arrives through
 * `fromApi` marked as synced and without a local id; `toDb` and `fromDb` store it and read it
 * back, and `toApi` builds what is sent. Item and unit travel as ids, while their objects are
 * there only when the source supplied them.
 */
import type { NullableHandler } from '../../../core/model/nullable-handler';
import type { BoqRow } from '../../../store/db-rows';
import { DbValue } from '../../../store/db-value';
import {
  asRow,
  dayText,
  jsonInt,
  jsonPair,
  jsonReal,
  jsonText,
  lenientDate,
  rowFlag,
  rowImage,
  rowInt,
  rowReal,
  rowText,
} from './field-readers';
import { TemplateBoq } from './template-boq';
import { Uom } from './uom';

const RECORD = 'Boq';

/**
 * Only isSync is required, because no source fills everything: a stored row brings no item or unit
 * object, and a server reply brings no local id and no picture bytes.
 */
export interface BoqFields {
  id?: number;
  odooId?: number;
  templateId?: number;
  templateBoq?: TemplateBoq;
  reportId?: number;
  uomId?: number;
  uom?: Uom;
  plannedVolume?: number;
  cumulativeVolume?: number;
  totalVolume?: number;
  realizationVolume?: number;
  issueId?: number;
  issueName?: string;
  followUp?: string;
  support?: string;
  explanation?: string;
  location?: string;
  image1Id?: number;
  image1?: Uint8Array;
  image2Id?: number;
  image2?: Uint8Array;
  targetDate?: Date;
  isSync: boolean;
}

/**
 * Undefined means "keep" here, so these changes can set a value but not remove one; removal goes
 * through BoqClearable. The item and unit ids are left out on purpose of the type: a copy given
 * another templateBoq still has the old templateId.
 */
export type BoqChanges = Partial<
  Pick<
    BoqFields,
    | 'id'
    | 'odooId'
    | 'templateBoq'
    | 'reportId'
    | 'uom'
    | 'cumulativeVolume'
    | 'realizationVolume'
    | 'issueId'
    | 'issueName'
    | 'followUp'
    | 'support'
    | 'image1'
    | 'image2'
    | 'targetDate'
    | 'isSync'
  >
>;

/** The texts of a line that a copy may clear: a handler holding none clears, one holding a text sets. */
export interface BoqClearable {
  /**
   * A handler given here wins over the same field in the changes.
   */
  issueName?: NullableHandler<string>;
  followUp?: NullableHandler<string>;
  support?: NullableHandler<string>;
  targetDate?: NullableHandler<Date>;
}

/**
 * One realised bill-of-quantities line of a report. Two lines are equal when their local id and item id are
 * equal (so two unsaved lines on one item are equal).
 */
export class Boq {
  /**
   * Local row id, undefined until the line has been stored; the server receives it as `local_id`.
   */
  readonly id: number | undefined;
  /**
   * The server's id of the line, sent as `id`, or as null when the line has none.
   */
  readonly odooId: number | undefined;
  /**
   * Id of the item the line realises. Equality, the stored row and the request all use this one,
   * not the id inside templateBoq.
   */
  readonly templateId: number | undefined;
  /**
   * Not part of the stored row: a line read by `fromDb` has none until a copy supplies it. The
   * same holds for `uom`.
   */
  readonly templateBoq: TemplateBoq | undefined;
  /** Local row id of the report header. */
  readonly reportId: number | undefined;
  readonly uomId: number | undefined;
  readonly uom: Uom | undefined;
  readonly plannedVolume: number | undefined;
  readonly cumulativeVolume: number | undefined;
  readonly totalVolume: number | undefined;
  readonly realizationVolume: number | undefined;
  readonly issueId: number | undefined;
  readonly issueName: string | undefined;
  readonly followUp: string | undefined;
  readonly support: string | undefined;
  readonly explanation: string | undefined;
  readonly location: string | undefined;
  readonly image1Id: number | undefined;
  /**
   * The picture itself, kept in the stored row. The server's reply gives only the picture's id,
   * and `toApi` sends neither.
   */
  readonly image1: Uint8Array | undefined;
  readonly image2Id: number | undefined;
  readonly image2: Uint8Array | undefined;
  readonly targetDate: Date | undefined;
  /**
   * A copy keeps this flag unless told otherwise, so whoever edits a synced line has to pass false
   * to mark it as unsent.
   */
  readonly isSync: boolean;

  constructor(fields: BoqFields) {
    this.id = fields.id;
    this.odooId = fields.odooId;
    this.templateId = fields.templateId;
    this.templateBoq = fields.templateBoq;
    this.reportId = fields.reportId;
    this.uomId = fields.uomId;
    this.uom = fields.uom;
    this.plannedVolume = fields.plannedVolume;
    this.cumulativeVolume = fields.cumulativeVolume;
    this.totalVolume = fields.totalVolume;
    this.realizationVolume = fields.realizationVolume;
    this.issueId = fields.issueId;
    this.issueName = fields.issueName;
    this.followUp = fields.followUp;
    this.support = fields.support;
    this.explanation = fields.explanation;
    this.location = fields.location;
    this.image1Id = fields.image1Id;
    this.image1 = fields.image1;
    this.image2Id = fields.image2Id;
    this.image2 = fields.image2;
    this.targetDate = fields.targetDate;
    this.isSync = fields.isSync;
  }

  /** The row of table `boq`, 21 columns; no target date is the text "null". */
  toDb(): BoqRow {
    // Missing values become null, but 0 and empty texts are kept: a realised volume of 0 is stored
    // as 0, not as unknown.
    return {
      _id: this.id ?? null,
      odoo_id: this.odooId ?? null,
      template_id: this.templateId ?? null,
      daily_report_id: this.reportId ?? null,
      uom_id: this.uomId ?? null,
      planned_volume: this.plannedVolume ?? null,
      cumulative_volume: this.cumulativeVolume ?? null,
      total_volume: this.totalVolume ?? null,
      realization_volume: this.realizationVolume ?? null,
      issue_id: this.issueId ?? null,
      issue_name: this.issueName ?? null,
      follow_up: this.followUp ?? null,
      support: this.support ?? null,
      explanation: this.explanation ?? null,
      location: this.location ?? null,
      image_1_id: this.image1Id ?? null,
      image_1: DbValue.writeImage(this.image1),
      image_2_id: this.image2Id ?? null,
      image_2: DbValue.writeImage(this.image2),
      target_date: DbValue.writeDateTimeOrNullText(this.targetDate),
      is_sync: DbValue.writeBool(this.isSync),
    };
  }

  static fromDb(source: unknown): Boq {
    const row = asRow(source, RECORD);
    // An absent date is stored as the text "null", so the column is read as text first and left to
    // `lenientDate` to interpret.
    const target = rowText(row, 'target_date', RECORD);
    return new Boq({
      id: rowInt(row, '_id', RECORD),
      odooId: rowInt(row, 'odoo_id', RECORD),
      templateId: rowInt(row, 'template_id', RECORD),
      reportId: rowInt(row, 'daily_report_id', RECORD),
      uomId: rowInt(row, 'uom_id', RECORD),
      plannedVolume: rowReal(row, 'planned_volume', RECORD),
      cumulativeVolume: rowReal(row, 'cumulative_volume', RECORD),
      totalVolume: rowReal(row, 'total_volume', RECORD),
      realizationVolume: rowReal(row, 'realization_volume', RECORD),
      issueId: rowInt(row, 'issue_id', RECORD),
      issueName: rowText(row, 'issue_name', RECORD),
      followUp: rowText(row, 'follow_up', RECORD),
      support: rowText(row, 'support', RECORD),
      explanation: rowText(row, 'explanation', RECORD),
      location: rowText(row, 'location', RECORD),
      image1Id: rowInt(row, 'image_1_id', RECORD),
      image1: rowImage(row, 'image_1', RECORD),
      image2Id: rowInt(row, 'image_2_id', RECORD),
      image2: rowImage(row, 'image_2', RECORD),
      targetDate: lenientDate(target),
      isSync: rowFlag(row, 'is_sync', RECORD),
    });
  }

  /** One item of the report's BOQ line request, 10 keys. */
  toApi(): Record<string, unknown> {
    // Sends both ids, so a line without a server id can still be told apart by its local one.
    // Planned, cumulative and total volumes, the unit and the pictures are not sent.
    return {
      id: this.odooId ?? null,
      local_id: this.id ?? null,
      boq_id: this.templateId ?? null,
      volume_realisasi: this.realizationVolume ?? null,
      issue_id: this.issueId ?? null,
      issue_name: this.issueName ?? null,
      tindak_lanjut: this.followUp ?? null,
      dukungan: this.support ?? null,
      target_waktu: dayText(this.targetDate),
      lokasi: this.location ?? null,
    };
  }

  /** Reads a line of the report's detail reply (JSON values). */
  static fromApi({ api, reportId }: { api: unknown; reportId?: number }): Boq {
    const row = asRow(api, RECORD);
    // Id and name are read together to build the item object. The id is also read on its own
    // below, so templateId does not depend on the pair being there.
    const template = jsonPair(row, 'boq_id', 'boq_name', RECORD);
    const uom = jsonPair(row, 'satuan_id', 'satuan_name', RECORD);
    // The reply does not name the local report, so the caller passes its row id.
    return new Boq({
      odooId: jsonInt(row, 'id', RECORD),
      templateId: jsonInt(row, 'boq_id', RECORD),
      templateBoq: template ? new TemplateBoq({ id: template.id, name: template.name }) : undefined,
      reportId,
      uomId: jsonInt(row, 'satuan_id', RECORD),
      uom: uom ? new Uom(uom.id, uom.name) : undefined,
      plannedVolume: jsonReal(row, 'volume_rencana', RECORD),
      cumulativeVolume: jsonReal(row, 'volume_kumulatif', RECORD),
      totalVolume: jsonReal(row, 'volume_total', RECORD),
      realizationVolume: jsonReal(row, 'volume_realisasi', RECORD),
      issueId: jsonInt(row, 'issue_id', RECORD),
      issueName: jsonText(row, 'issue_name', RECORD),
      followUp: jsonText(row, 'tindak_lanjut', RECORD),
      support: jsonText(row, 'dukungan', RECORD),
      image1Id: jsonInt(row, 'image', RECORD),
      image2Id: jsonInt(row, 'image2', RECORD),
      targetDate: lenientDate(jsonText(row, 'target_waktu', RECORD)),
      isSync: true,
    });
  }

  /**
   * A changed line: a given value replaces its field, one not given (or none) keeps it; the item, unit and
   * picture ids, planned and total volumes, explanation and location are always kept. The issue id follows
   * its text: given a new issue text without an issue id, the id is kept only when the text is unchanged.
   * The texts in `clear` may also be cleared.
   */
  copy(changes: BoqChanges = {}, clear: BoqClearable = {}): Boq {
    // A handler may return null to clear the text; `?? undefined` turns that into the form the
    // field uses for "none".
    const issueName = clear.issueName ? (clear.issueName.getNullableValue(this.issueName) ?? undefined) : (changes.issueName ?? this.issueName);
    // Counts a clearing as a new text too, so removing the issue text also drops its id.
    const issueTextGiven = clear.issueName !== undefined || changes.issueName !== undefined;
    let issueId: number | undefined;
    // Keeps id and text from naming different issues in the request. Take a line with issue 5,
    // "Hujan": a copy with only the text "Longsor" loses the id, one with "Hujan" again keeps 5,
    // and one with "Longsor" and id 8 gets 8.
    if (changes.issueId !== undefined) issueId = changes.issueId;
    else if (issueTextGiven) issueId = issueName === this.issueName ? this.issueId : undefined;
    else issueId = this.issueId;
    // Picture bytes are shared with the original line, not duplicated, so writing into the array
    // would change both.
    return new Boq({
      id: changes.id ?? this.id,
      odooId: changes.odooId ?? this.odooId,
      templateId: this.templateId,
      templateBoq: changes.templateBoq ?? this.templateBoq,
      reportId: changes.reportId ?? this.reportId,
      uomId: this.uomId,
      uom: changes.uom ?? this.uom,
      plannedVolume: this.plannedVolume,
      cumulativeVolume: changes.cumulativeVolume ?? this.cumulativeVolume,
      totalVolume: this.totalVolume,
      realizationVolume: changes.realizationVolume ?? this.realizationVolume,
      issueId,
      issueName,
      followUp: clear.followUp ? (clear.followUp.getNullableValue(this.followUp) ?? undefined) : (changes.followUp ?? this.followUp),
      support: clear.support ? (clear.support.getNullableValue(this.support) ?? undefined) : (changes.support ?? this.support),
      explanation: this.explanation,
      location: this.location,
      image1Id: this.image1Id,
      image1: changes.image1 ?? this.image1,
      image2Id: this.image2Id,
      image2: changes.image2 ?? this.image2,
      targetDate: clear.targetDate
        ? (clear.targetDate.getNullableValue(this.targetDate) ?? undefined)
        : (changes.targetDate ?? this.targetDate),
      isSync: changes.isSync ?? this.isSync,
    });
  }

  /**
   * Compares identity, not content: a copy with another volume still equals its original, so this
   * cannot tell whether a line was edited.
   */
  equals(other: unknown): boolean {
    return other instanceof Boq && other.id === this.id && other.templateId === this.templateId;
  }

  /**
   * Built from the same two fields as `equals`, so equal lines give equal keys. An unsaved line on
   * item 7 gives "null:7".
   */
  hashCode(): string {
    return `${this.id ?? 'null'}:${this.templateId ?? 'null'}`;
  }

  /**
   * The picture entries come after the spread so that they replace the ones from `toDb`; the text
   * then shows "(bytes)" instead of the image data.
   */
  toString(): string {
    return JSON.stringify({ ...this.toDb(), image_1: this.image1 ? '(bytes)' : null, image_2: this.image2 ? '(bytes)' : null });
  }
}

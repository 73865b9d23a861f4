/*
 * Reads bill-of-quantities items from the server's master data, stores them as rows and reads them
 * back. The two sources differ in form: server records carry numbers as texts under their own key
 * names, while rows hold typed values under the column names, so each has its own set of readers.
 * The project id is not taken from the record but given by the caller and then stored with the
 * item. The row written by toDb also decides equality and the printed text, so a column added
 * there affects both.
 */
import type { TemplateBoqRow } from '../../../store/db-rows';
import {
  apiIntText,
  apiPair,
  apiRealText,
  apiRequiredIntText,
  apiRequiredText,
  apiText,
  asRow,
  rowInt,
  rowReal,
  rowRequiredInt,
  rowRequiredText,
  rowText,
} from './field-readers';
import { Uom } from './uom';

const RECORD = 'TemplateBoq';

export interface TemplateBoqFields {
  /**
   * Id and name are the only mandatory fields, and both readers insist on them; everything else
   * may be absent.
   */
  id: number;
  name: string;
  parentId?: number;
  uomId?: number;
  uom?: Uom;
  plannedVolume?: number;
  cumulativeVolume?: number;
  totalVolume?: number;
  maxVolume?: number;
  division?: string;
  projectId?: number;
  level?: number;
}

/** One item of a project's bill of quantities (a tree by parent and level). Equal when all stored fields are. */
export class TemplateBoq {
  readonly id: number;
  readonly name: string;
  readonly parentId: number | undefined;
  readonly uomId: number | undefined;
  /**
   * Present on items read from the server with a unit name. It is not written to the row, so an
   * item read from there has only uomId.
   */
  readonly uom: Uom | undefined;
  readonly plannedVolume: number | undefined;
  /** Volume realised before the requested report day. */
  readonly cumulativeVolume: number | undefined;
  readonly totalVolume: number | undefined;
  /** Upper bound of one day's realised volume. */
  readonly maxVolume: number | undefined;
  readonly division: string | undefined;
  readonly projectId: number | undefined;
  readonly level: number | undefined;

  constructor(fields: TemplateBoqFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.parentId = fields.parentId;
    this.uomId = fields.uomId;
    this.uom = fields.uom;
    this.plannedVolume = fields.plannedVolume;
    this.cumulativeVolume = fields.cumulativeVolume;
    this.totalVolume = fields.totalVolume;
    this.maxVolume = fields.maxVolume;
    this.division = fields.division;
    this.projectId = fields.projectId;
    this.level = fields.level;
  }

  /**
   * The order of these keys matters beyond storage, because equals compares the serialized rows as
   * text.
   */
  toDb(): TemplateBoqRow {
    return {
      _id: this.id,
      name: this.name,
      parent_id: this.parentId ?? null,
      uom_id: this.uomId ?? null,
      planned_volume: this.plannedVolume ?? null,
      cumulative_volume: this.cumulativeVolume ?? null,
      total_volume: this.totalVolume ?? null,
      max_volume: this.maxVolume ?? null,
      division: this.division ?? null,
      project_id: this.projectId ?? null,
      level: this.level ?? null,
    };
  }

  /**
   * Restores every column but no unit object, which makes the result equal to the item that was
   * written, though not identical in content.
   */
  static fromDb(source: unknown): TemplateBoq {
    const row = asRow(source, RECORD);
    return new TemplateBoq({
      id: rowRequiredInt(row, '_id', RECORD),
      name: rowRequiredText(row, 'name', RECORD),
      parentId: rowInt(row, 'parent_id', RECORD),
      uomId: rowInt(row, 'uom_id', RECORD),
      plannedVolume: rowReal(row, 'planned_volume', RECORD),
      cumulativeVolume: rowReal(row, 'cumulative_volume', RECORD),
      totalVolume: rowReal(row, 'total_volume', RECORD),
      maxVolume: rowReal(row, 'max_volume', RECORD),
      division: rowText(row, 'division', RECORD),
      projectId: rowInt(row, 'project_id', RECORD),
      level: rowInt(row, 'level', RECORD),
    });
  }

  /** Reads a record of the BOQ master data of the project `projectId` (values texts or null). */
  static fromApi(source: unknown, projectId: number | undefined): TemplateBoq {
    const row = asRow(source, RECORD);
    // The unit object needs both id and name, while uomId is read separately below and does not
    // depend on the name.
    const uom = apiPair(row, 'uom_id', 'uom_name', RECORD);
    // The volume keys do not match the column names: "volume_rencana" of "1200" becomes
    // plannedVolume 1200, and "total_volume_rencana" of "1500" becomes totalVolume 1500. An empty
    // or null "max_volume" becomes undefined, meaning no upper bound is known.
    return new TemplateBoq({
      id: apiRequiredIntText(row, 'id', RECORD),
      name: apiRequiredText(row, 'name', RECORD),
      parentId: apiIntText(row, 'parent_id', RECORD),
      uomId: apiIntText(row, 'uom_id', RECORD),
      uom: uom ? new Uom(uom.id, uom.name) : undefined,
      plannedVolume: apiRealText(row, 'volume_rencana', RECORD),
      cumulativeVolume: apiRealText(row, 'cumulative', RECORD),
      totalVolume: apiRealText(row, 'total_volume_rencana', RECORD),
      maxVolume: apiRealText(row, 'max_volume', RECORD),
      division: apiText(row, 'divisi_name', RECORD),
      projectId,
      level: apiIntText(row, 'level', RECORD),
    });
  }

  /**
   * Compares through toDb, so the unit object plays no part and undefined fields match as null.
   * Two items that differ only in plannedVolume, 1200 against 1201, are unequal, even with the
   * same id.
   */
  equals(other: unknown): boolean {
    return other instanceof TemplateBoq && JSON.stringify(other.toDb()) === JSON.stringify(this.toDb());
  }

  toString(): string {
    return JSON.stringify(this.toDb());
  }
}

/*
 * Represents how much of one kind of equipment was used, and converts that line between the local
 * row, the server's item and memory. Rows keep only the ids of the tool and the unit, so those
 * objects exist on a line only if it came from a server item with names or was given them by a
 * caller. Identity rests on three ids, and equals and hashCode must keep using the same three.
 * Changes go through copy, which returns a new line.
 */
import type { RealisasiToolRow } from '../../../store/db-rows';
import { DbValue } from '../../../store/db-value';
import { asRow, jsonInt, jsonPair, jsonReal, jsonText, rowFlag, rowInt, rowReal, rowText } from './field-readers';
import { Tool } from './tool';
import { Uom } from './uom';

const RECORD = 'RealisasiTool';

export interface RealisasiToolFields {
  id?: number;
  odooId?: number;
  reportId?: number;
  toolId?: number;
  tool?: Tool;
  uomId?: number;
  uom?: Uom;
  amount?: number;
  unitCount?: number;
  note?: string;
  isSync: boolean;
}

/**
 * Leaving out unitCount and note makes the compiler reject a caller that tries to change them
 * through copy, which would otherwise ignore them silently.
 */
export type RealisasiToolChanges = Partial<Omit<RealisasiToolFields, 'unitCount' | 'note'>>;

/** The use of one piece of equipment on the report's day. Equal when local id, server id and equipment id are. */
export class RealisasiTool {
  readonly id: number | undefined;
  readonly odooId: number | undefined;
  readonly reportId: number | undefined;
  readonly toolId: number | undefined;
  readonly tool: Tool | undefined;
  readonly uomId: number | undefined;
  readonly uom: Uom | undefined;
  /** Number of pieces used. */
  readonly amount: number | undefined;
  /** Counted volume. */
  readonly unitCount: number | undefined;
  readonly note: string | undefined;
  readonly isSync: boolean;

  constructor(fields: RealisasiToolFields) {
    this.id = fields.id;
    this.odooId = fields.odooId;
    this.reportId = fields.reportId;
    this.toolId = fields.toolId;
    this.tool = fields.tool;
    this.uomId = fields.uomId;
    this.uom = fields.uom;
    this.amount = fields.amount;
    this.unitCount = fields.unitCount;
    this.note = fields.note;
    this.isSync = fields.isSync;
  }

  /**
   * Writes null for each absent field, including the counted volume. Only the server request
   * replaces that one with 0, so the row still tells "not counted" from a counted 0.
   */
  toDb(): RealisasiToolRow {
    return {
      _id: this.id ?? null,
      odoo_id: this.odooId ?? null,
      report_id: this.reportId ?? null,
      tool_id: this.toolId ?? null,
      uom_id: this.uomId ?? null,
      amount: this.amount ?? null,
      unit_count: this.unitCount ?? null,
      note: this.note ?? null,
      is_sync: DbValue.writeBool(this.isSync),
    };
  }

  /**
   * Leaves tool and uom undefined, because the row has just their ids; a caller that needs names
   * has to supply the objects.
   */
  static fromDb(source: unknown): RealisasiTool {
    const row = asRow(source, RECORD);
    return new RealisasiTool({
      id: rowInt(row, '_id', RECORD),
      odooId: rowInt(row, 'odoo_id', RECORD),
      reportId: rowInt(row, 'report_id', RECORD),
      toolId: rowInt(row, 'tool_id', RECORD),
      uomId: rowInt(row, 'uom_id', RECORD),
      amount: rowInt(row, 'amount', RECORD),
      unitCount: rowReal(row, 'unit_count', RECORD),
      note: rowText(row, 'note', RECORD),
      isSync: rowFlag(row, 'is_sync', RECORD),
    });
  }

  /** One item of the equipment line request, 7 keys; no counted volume is sent as 0. */
  toApi(): Record<string, unknown> {
    // The server id goes out as "id" and the local row id as "local_id"; a line the server has not
    // numbered yet sends null for the former.
    return {
      id: this.odooId ?? null,
      local_id: this.id ?? null,
      jenis_id: this.toolId ?? null,
      satuan_id: this.uomId ?? null,
      jumlah: this.amount ?? null,
      cacah_volume: this.unitCount ?? 0,
      keterangan: this.note ?? null,
    };
  }

  /**
   * The report id is passed in by the caller and not read from the item. The result is marked as
   * synced because its values come from the server.
   */
  static fromApi({ api, reportId }: { api: unknown; reportId?: number }): RealisasiTool {
    const row = asRow(api, RECORD);
    const toolPair = jsonPair(row, 'jenis_id', 'jenis_name', RECORD);
    const uomPair = jsonPair(row, 'satuan_id', 'satuan_name', RECORD);
    // One unit object serves both the line and its tool. It exists only if the item names the
    // unit, whereas uomId below is read on its own: {satuan_id: 6, satuan_name: null} gives uomId
    // 6 and no unit.
    const uom = uomPair ? new Uom(uomPair.id, uomPair.name) : undefined;
    const uomId = jsonInt(row, 'satuan_id', RECORD);
    return new RealisasiTool({
      odooId: jsonInt(row, 'id', RECORD),
      reportId,
      toolId: jsonInt(row, 'jenis_id', RECORD),
      tool: toolPair
        ? new Tool({ id: toolPair.id, name: toolPair.name, imageId: jsonInt(row, 'jenis_image_id', RECORD), uomId, uom })
        : undefined,
      uomId,
      uom,
      amount: jsonInt(row, 'jumlah', RECORD),
      unitCount: jsonReal(row, 'cacah_volume', RECORD),
      note: jsonText(row, 'keterangan', RECORD),
      isSync: true,
    });
  }

  /** A changed line; the counted volume and the note are always kept. */
  copy(changes: RealisasiToolChanges = {}): RealisasiTool {
    // A change of undefined keeps the current value, so copy cannot empty a field; an amount of 0
    // is still applied, because ?? skips only null and undefined.
    return new RealisasiTool({
      id: changes.id ?? this.id,
      odooId: changes.odooId ?? this.odooId,
      reportId: changes.reportId ?? this.reportId,
      toolId: changes.toolId ?? this.toolId,
      tool: changes.tool ?? this.tool,
      uomId: changes.uomId ?? this.uomId,
      uom: changes.uom ?? this.uom,
      amount: changes.amount ?? this.amount,
      unitCount: this.unitCount,
      note: this.note,
      isSync: changes.isSync ?? this.isSync,
    });
  }

  /**
   * Amount, unit, note and sync flag are left out, so an edited line still equals its earlier
   * self. Two lines without ids are equal as soon as their equipment is the same.
   */
  equals(other: unknown): boolean {
    return other instanceof RealisasiTool && other.id === this.id && other.odooId === this.odooId && other.toolId === this.toolId;
  }

  /**
   * Builds its text from the same three ids as equals, so equal lines give equal keys. A line with
   * only toolId 2 gives "null:null:2"; the separators keep ids 1 and 23 apart from 12 and 3.
   */
  hashCode(): string {
    return `${this.id ?? 'null'}:${this.odooId ?? 'null'}:${this.toolId ?? 'null'}`;
  }

  toString(): string {
    return JSON.stringify(this.toDb());
  }
}

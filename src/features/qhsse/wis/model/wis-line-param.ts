import { isMap, readInt, readText, RecordError } from '../../../../core/model/record-reader';
import { WisObject } from './wis-object';

/** Kinds of the site walk's master items; each has its store table and its server list. */
export type WisLineParamKind = 'findings' | 'followUpPlan' | 'followUp' | 'parameter';

/**
 * A master item a finding points to: a finding description, a follow-up plan, a follow-up or a checklist
 * parameter. `odooId` is none for an item typed on the phone that the server has not seen yet.
 */
export class WisLineParam {
  constructor(
    readonly kind: WisLineParamKind,
    readonly name: string,
    readonly id?: number,
    readonly odooId?: number,
    /** Parameters only. */
    readonly object?: WisObject,
  ) {}

  static findings(name: string, id?: number, odooId?: number): WisLineParam {
    return new WisLineParam('findings', name, id, odooId);
  }
  static followUpPlan(name: string, id?: number, odooId?: number): WisLineParam {
    return new WisLineParam('followUpPlan', name, id, odooId);
  }
  static followUp(name: string, id?: number, odooId?: number): WisLineParam {
    return new WisLineParam('followUp', name, id, odooId);
  }
  static parameter(name: string, object: WisObject, id?: number, odooId?: number): WisLineParam {
    return new WisLineParam('parameter', name, id, odooId, object);
  }

  /** Reads a store row {"_id", "odoo_id", "name"} (a parameter adds "object"). */
  static fromJsonDb(kind: WisLineParamKind, row: unknown): WisLineParam {
    if (!isMap(row)) throw new RecordError('WisLineParam', '(object)');
    const name = readText(row.name);
    if (name === undefined) throw new RecordError('WisLineParam', 'name');
    if (kind === 'parameter') {
      return WisLineParam.parameter(name, WisObject.fromString(readText(row.object) ?? ''), readInt(row._id), readInt(row.odoo_id));
    }
    return new WisLineParam(kind, name, readInt(row._id), readInt(row.odoo_id));
  }

  /** Reads an element of a server master list {"id_data", "name"} (a parameter adds "tipe"). */
  static fromJsonApi(kind: WisLineParamKind, row: unknown): WisLineParam {
    if (!isMap(row)) throw new RecordError('WisLineParam', '(object)');
    const name = readText(row.name);
    if (name === undefined) throw new RecordError('WisLineParam', 'name');
    const odooId = wholeNumber(row.id_data);
    if (kind === 'parameter') return WisLineParam.parameter(name, WisObject.fromString(readText(row.tipe) ?? ''), undefined, odooId);
    return new WisLineParam(kind, name, undefined, odooId);
  }

  toJsonDb(): { _id: number | null; odoo_id: number | null; name: string; object?: string } {
    const row = { _id: this.id ?? null, odoo_id: this.odooId ?? null, name: this.name };
    return this.kind === 'parameter' ? { ...row, object: this.object?.value ?? '' } : row;
  }

  /** The item under a new local id; server id and name kept. */
  copy(id?: number): WisLineParam {
    return new WisLineParam(this.kind, this.name, id ?? this.id, this.odooId, this.object);
  }
}

/** A whole number from a number or its text; none otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/*
 * Holds one finding of a site walk as an immutable value, with conversions for the local store and
 * the server. Master items and the person in charge appear twice: as local ids, which the store
 * row keeps, and as joined objects, which the store's reader supplies. `toJsonDb` writes the ids,
 * while `toApi` takes the items' server ids and names from the joined objects. A finding meant for
 * sending therefore has to come through `fromEntry` or be given its items, since `fromJsonDb`
 * alone leaves them out.
 */
import { format } from 'date-fns/format';
import { ResUsers } from '../../../../core/model/res-users';
import { Preferences } from '../../../../core/preferences/preferences';
import { DbValue } from '../../../../store/db-value';
import type { WisFindingsEntry, WisFindingsRow } from '../../../../store/db-rows';
import { WisLineParam } from './wis-line-param';
import { WisObject } from './wis-object';

/**
 * An id and its object, such as `followUpId` and `followUp`, are independent fields; nothing here
 * derives one from the other.
 */
export interface WisFindingsFields {
  id?: number;
  odooId?: number;
  wisId?: number;
  wisOdooId?: number;
  location?: string;
  picId?: number;
  pic?: ResUsers;
  followUpPlanId?: number;
  followUpPlan?: WisLineParam;
  followUpId?: number;
  followUp?: WisLineParam;
  object?: WisObject;
  parameterId?: number;
  parameter?: WisLineParam;
  findingsId?: number;
  findings?: WisLineParam;
  inputDate?: Date;
  targetDate?: Date;
  imageFindingsId?: number;
  imageFollowUpId?: number;
  imageFindings?: Uint8Array;
  imageFollowUp?: Uint8Array;
  revisionReason?: string;
  waitClosed?: boolean;
  waitRevision?: boolean;
  isClosed?: boolean;
  isRevision?: boolean;
  isSync?: boolean;
}

/**
 * Leaves out the two attachment ids, which `copy` also filters at run time.
 */
export type WisFindingsChanges = Partial<Omit<WisFindingsFields, 'imageFindingsId' | 'imageFollowUpId'>>;

/**
 * Gives the local calendar day and drops the time: 10 May 2024 at 15:00 becomes "2024-05-10".
 */
function day(date: Date | undefined): string | null {
  return date ? format(date, 'yyyy-MM-dd') : null;
}

/** One finding of a site walk, with its person in charge (PIC) and, once closed, its follow-up. */
export class WisFindings {
  readonly id?: number;
  readonly odooId?: number;
  readonly wisId?: number;
  readonly wisOdooId?: number;
  readonly location?: string;
  readonly picId?: number;
  readonly pic?: ResUsers;
  readonly followUpPlanId?: number;
  readonly followUpPlan?: WisLineParam;
  readonly followUpId?: number;
  readonly followUp?: WisLineParam;
  readonly object?: WisObject;
  readonly parameterId?: number;
  readonly parameter?: WisLineParam;
  readonly findingsId?: number;
  readonly findings?: WisLineParam;
  readonly inputDate?: Date;
  readonly targetDate?: Date;
  readonly imageFindingsId?: number;
  readonly imageFollowUpId?: number;
  readonly imageFindings?: Uint8Array;
  readonly imageFollowUp?: Uint8Array;
  readonly revisionReason?: string;
  readonly waitClosed: boolean;
  readonly waitRevision: boolean;
  readonly isClosed: boolean;
  readonly isRevision: boolean;
  readonly isSync: boolean;

  constructor(fields: WisFindingsFields) {
    // The assignment must come before the flags. Run after them, a flag passed as undefined would
    // overwrite its false default.
    Object.assign(this, fields);
    this.waitClosed = fields.waitClosed ?? false;
    this.waitRevision = fields.waitRevision ?? false;
    this.isClosed = fields.isClosed ?? false;
    this.isRevision = fields.isRevision ?? false;
    this.isSync = fields.isSync ?? false;
  }

  /**
   * A shallow copy of the instance's own properties, used by `fromEntry` and `copy` to build the
   * next instance; photos and joined objects are shared, not cloned.
   */
  fields(): WisFindingsFields {
    return { ...this };
  }

  static fromJsonDb(row: WisFindingsRow): WisFindings {
    // Read first because `WisObject.fromString` throws on text it doesn't know. A row without an
    // object is allowed and gives none, while a row with an unknown one fails as a whole.
    const object = DbValue.readText(row.object);
    return new WisFindings({
      id: DbValue.readInt(row._id),
      odooId: DbValue.readInt(row.odoo_id),
      wisId: DbValue.readInt(row.wis_id),
      wisOdooId: DbValue.readInt(row.wis_odoo_id),
      location: DbValue.readText(row.location),
      picId: DbValue.readInt(row.pic_id),
      followUpPlanId: DbValue.readInt(row.follow_up_plan_id),
      followUpId: DbValue.readInt(row.follow_up_id),
      object: object === undefined ? undefined : WisObject.fromString(object),
      parameterId: DbValue.readInt(row.parameter_id),
      findingsId: DbValue.readInt(row.findings_id),
      inputDate: DbValue.readDateTime(row.input_date),
      targetDate: DbValue.readDateTime(row.target_date),
      imageFindingsId: DbValue.readInt(row.image_findings_id),
      imageFollowUpId: DbValue.readInt(row.image_follow_up_id),
      imageFindings: DbValue.readImage(row.image_findings),
      imageFollowUp: DbValue.readImage(row.image_follow_up),
      revisionReason: DbValue.readText(row.revision_reason),
      waitClosed: DbValue.readBool(row.wait_closed),
      waitRevision: DbValue.readBool(row.wait_revision),
      isClosed: DbValue.readBool(row.is_closed),
      isRevision: DbValue.readBool(row.is_revision),
      isSync: DbValue.readBool(row.is_sync),
    });
  }

  /** A row with the items and PIC the store's reader joined. */
  static fromEntry(entry: WisFindingsEntry): WisFindings {
    const base = WisFindings.fromJsonDb(entry);
    // An item the reader could not join stays undefined, while its id from the row is kept. A
    // joined row without a name throws in `WisLineParam`.
    const item = (kind: 'findings' | 'followUpPlan' | 'followUp', row: unknown) => (row ? WisLineParam.fromJsonDb(kind, row) : undefined);
    // The parameter is read apart from the other three because its row also carries an object
    // text, which must be a known one or the read throws.
    return new WisFindings({
      ...base.fields(),
      findings: item('findings', entry.findings),
      followUpPlan: item('followUpPlan', entry.followUpPlan),
      followUp: item('followUp', entry.followUp),
      parameter: entry.parameter ? WisLineParam.fromJsonDb('parameter', entry.parameter) : undefined,
      pic: entry.pic,
    });
  }

  /** The 23 stored keys in table order; missing dates and photos are NULL. */
  toJsonDb(): WisFindingsRow {
    // The object is stored by its `value`, not its member name: `WisObject.m5` is written as "5m",
    // which `fromString` reads back. Item columns come from the id fields, so an item set without
    // its id isn't linked in the row.
    return {
      _id: this.id ?? null,
      odoo_id: this.odooId ?? null,
      wis_id: this.wisId ?? null,
      wis_odoo_id: this.wisOdooId ?? null,
      location: this.location ?? null,
      pic_id: this.picId ?? null,
      follow_up_plan_id: this.followUpPlanId ?? null,
      follow_up_id: this.followUpId ?? null,
      object: this.object?.value ?? null,
      parameter_id: this.parameterId ?? null,
      findings_id: this.findingsId ?? null,
      input_date: DbValue.writeDateTimeOrNull(this.inputDate),
      target_date: DbValue.writeDateTimeOrNull(this.targetDate),
      image_findings_id: this.imageFindingsId ?? null,
      image_follow_up_id: this.imageFollowUpId ?? null,
      image_findings: DbValue.writeImage(this.imageFindings),
      image_follow_up: DbValue.writeImage(this.imageFollowUp),
      revision_reason: this.revisionReason ?? null,
      wait_closed: DbValue.writeBool(this.waitClosed),
      wait_revision: DbValue.writeBool(this.waitRevision),
      is_closed: DbValue.writeBool(this.isClosed),
      is_revision: DbValue.writeBool(this.isRevision),
      is_sync: DbValue.writeBool(this.isSync),
    } as WisFindingsRow;
  }

  /** One line item of the line request; `user_id` is the signed-in user, typed items go with a null id and their name. */
  toApi(): Record<string, unknown> {
    // `local_id` carries the store's own id beside the server id, which is null for a finding the
    // server has not numbered. The name goes along with each item id: a typed description "Ketik
    // baru" is sent as `uraian_id` null and `uraian_name` "Ketik baru". The person in charge is
    // the exception, sent from `picId` alone. The user id is read at the moment of the call, so it
    // follows the session and not the finding.
    return {
      id: this.odooId ?? null,
      local_id: this.id ?? null,
      user_id: Preferences.getUserId() ?? null,
      w_qhsse: this.wisOdooId ?? null,
      pic_id: this.picId ?? null,
      lokasi: this.location ?? null,
      uraian_id: this.findings?.odooId ?? null,
      uraian_name: this.findings?.name ?? null,
      tindak_lanjut_id: this.followUpPlan?.odooId ?? null,
      tindak_lanjut_name: this.followUpPlan?.name ?? null,
      uraian_tindak_lanjut_id: this.followUp?.odooId ?? null,
      uraian_tindak_lanjut_name: this.followUp?.name ?? null,
      object: this.object?.value ?? null,
      parameter_id: this.parameter?.odooId ?? null,
      parameter_name: this.parameter?.name ?? null,
      tgl_realisasi: day(this.inputDate),
      tgl_target_realisasi: day(this.targetDate),
      alasan: this.revisionReason ?? null,
      is_close: this.isClosed,
    };
  }

  /** A copy: given values replace, absent or null ones keep; the two attachment ids always stay. */
  copy(changes: WisFindingsChanges): WisFindings {
    // False passes the filter, so `isSync: false` resets the flag, but a photo, date or reason
    // can't be emptied this way. Giving a new `pic` or item leaves the matching id as it was, so a
    // caller who changes one passes both.
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([key, v]) => v !== undefined && v !== null && key !== 'imageFindingsId' && key !== 'imageFollowUpId'),
    );
    return new WisFindings({ ...this.fields(), ...defined });
  }

  /** The same finding: equal local ids (a new one stands by its description's name) and equal server ids. */
  equals(other: unknown): boolean {
    if (!(other instanceof WisFindings)) return false;
    // The description's name counts only while there is no local id. Two new findings named "Sama"
    // without server ids are equal; a finding with id 3 and its copy with server id 99 are not.
    // Other fields, such as photos and flags, play no part.
    const key = (f: WisFindings) => f.id ?? f.findings?.name;
    return key(this) === key(other) && this.odooId === other.odooId;
  }

  toString(): string {
    // Shows the stored row, so joined items appear only through their ids.
    return JSON.stringify(this.toJsonDb());
  }
}

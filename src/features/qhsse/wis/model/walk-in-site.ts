/*
 * Holds the header of a site walk as an immutable value and converts it between the local store
 * and the write request. A plain row comes in through `fromDb`; `fromEntry` builds on that and
 * adds the joined project and creator. `toDb` and `toApi` write the two outgoing shapes, both from
 * the ids held here and not from the joined objects. Changes go through `copy`, which builds a new
 * instance and leaves the old one as it was.
 */
import { format } from 'date-fns/format';
import { OdooState } from '../../../../core/enum/odoo-state';
import { Project } from '../../../../core/model/project';
import { ResUsers } from '../../../../core/model/res-users';
import { DbValue } from '../../../../store/db-value';
import type { WalkInSiteEntry, WalkInSiteRow } from '../../../../store/db-rows';

/**
 * The constructor's input, with everything optional: `new WalkInSite({})` is valid and has its
 * three flags false.
 */
export interface WalkInSiteFields {
  id?: number;
  odooId?: number;
  name?: string;
  createdBy?: number;
  user?: ResUsers;
  projectId?: number;
  project?: Project;
  inputDate?: Date;
  latitude?: number;
  longitude?: number;
  locationName?: string;
  thumbnailId?: number;
  thumbnail?: Uint8Array;
  state?: OdooState;
  waitSubmit?: boolean;
  isLate?: boolean;
  isSync?: boolean;
}

/**
 * This type is what keeps the creator id, project id, date, thumbnail id and lateness out of
 * `copy`, whose body filters by value and not by key.
 */
export type WalkInSiteChanges = Partial<
  Pick<WalkInSiteFields, 'id' | 'odooId' | 'name' | 'user' | 'project' | 'latitude' | 'longitude' | 'locationName' | 'thumbnail' | 'state' | 'waitSubmit' | 'isSync'>
>;

/** The header of one site walk: when and where a project head walked the site. `inputDate` holds UTC clock figures. */
export class WalkInSite {
  readonly id?: number;
  readonly odooId?: number;
  readonly name?: string;
  readonly createdBy?: number;
  readonly user?: ResUsers;
  readonly projectId?: number;
  readonly project?: Project;
  readonly inputDate?: Date;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly locationName?: string;
  readonly thumbnailId?: number;
  readonly thumbnail?: Uint8Array;
  readonly state?: OdooState;
  readonly waitSubmit: boolean;
  readonly isLate: boolean;
  readonly isSync: boolean;

  constructor(fields: WalkInSiteFields) {
    this.id = fields.id;
    this.odooId = fields.odooId;
    this.name = fields.name;
    this.createdBy = fields.createdBy;
    this.user = fields.user;
    this.projectId = fields.projectId;
    this.project = fields.project;
    this.inputDate = fields.inputDate;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.locationName = fields.locationName;
    this.thumbnailId = fields.thumbnailId;
    this.thumbnail = fields.thumbnail;
    this.state = fields.state;
    // The flags are plain booleans, so `toDb` and callers need not handle a missing one.
    this.waitSubmit = fields.waitSubmit ?? false;
    this.isLate = fields.isLate ?? false;
    this.isSync = fields.isSync ?? false;
  }

  /**
   * The spread takes the instance's own properties, not its methods, and is shallow: a copy shares
   * the same thumbnail bytes and joined objects.
   */
  private fields(): WalkInSiteFields {
    return { ...this };
  }

  /** A stored row; the project and creator are left to the store's readers. */
  static fromDb(row: WalkInSiteRow): WalkInSite {
    // Unreadable values become none instead of failing the row: the date text "null" gives no
    // date, an unknown state gives no state, and a flag stored as 2 or null reads as false.
    return new WalkInSite({
      id: DbValue.readInt(row._id),
      odooId: DbValue.readInt(row.odoo_id),
      name: DbValue.readText(row.name),
      createdBy: DbValue.readInt(row.created_by),
      projectId: DbValue.readInt(row.project_id),
      inputDate: DbValue.readDateTime(row.tgl_input ?? ''),
      latitude: DbValue.readDouble(row.check_in_latitude),
      longitude: DbValue.readDouble(row.check_in_longitude),
      locationName: DbValue.readText(row.location_name),
      thumbnailId: DbValue.readInt(row.thumbnail_id),
      thumbnail: DbValue.readImage(row.thumbnail),
      state: OdooState.fromString(DbValue.readText(row.state) ?? ''),
      waitSubmit: DbValue.readBool(row.wait_submit),
      isLate: DbValue.readBool(row.is_late),
      isSync: DbValue.readBool(row.is_sync),
    });
  }

  /** A row as the store's readers give it, with its project and creator. */
  static fromEntry(entry: WalkInSiteEntry): WalkInSite {
    const site = WalkInSite.fromDb(entry);
    // The properties are readonly, so the joined objects are added by building a second instance
    // from the first one's fields.
    return new WalkInSite({ ...site.fields(), project: entry.project, user: entry.creator });
  }

  /** The 15 stored keys in table order; no date is the text "null". */
  toDb(): WalkInSiteRow {
    // Absent values are written as null, not undefined, so each column is present in the row. A
    // new column needs its place here, in `fromDb` and in the key order that the test checks.
    return {
      _id: this.id ?? null,
      odoo_id: this.odooId ?? null,
      name: this.name ?? null,
      created_by: this.createdBy ?? null,
      project_id: this.projectId ?? null,
      tgl_input: DbValue.writeDateTimeOrNullText(this.inputDate),
      check_in_latitude: this.latitude ?? null,
      check_in_longitude: this.longitude ?? null,
      location_name: this.locationName ?? null,
      thumbnail_id: this.thumbnailId ?? null,
      thumbnail: DbValue.writeImage(this.thumbnail),
      state: this.state?.state ?? null,
      wait_submit: DbValue.writeBool(this.waitSubmit),
      is_late: DbValue.writeBool(this.isLate),
      is_sync: DbValue.writeBool(this.isSync),
    } as WalkInSiteRow;
  }

  /** The header body of the write request; the date goes as held (already UTC). */
  toApi(): Record<string, unknown> {
    // `format` prints the Date's local clock figures, and those already hold UTC, so converting
    // here would shift the time twice. A date built as 2024-03-05 01:02:03.456 goes out as
    // "2024-03-05 01:02:03" in whatever zone the device is. Name, location name and thumbnail are
    // not part of this body.
    return {
      obj: 'wis',
      id: this.odooId ?? null,
      user_id: this.createdBy ?? null,
      project_id: this.projectId ?? null,
      timestamp: this.inputDate ? format(this.inputDate, 'yyyy-MM-dd HH:mm:ss') : null,
      check_in_latitude: this.latitude ?? null,
      check_in_longitude: this.longitude ?? null,
      state: this.state?.state ?? null,
    };
  }

  /** A copy: given values replace, absent ones keep; creator, project id, date, thumbnail id and lateness always stay. */
  copy(changes: WalkInSiteChanges): WalkInSite {
    // Only undefined and null are dropped, so `waitSubmit: false` or a latitude of 0 does replace
    // the old value. It follows that a copy can't empty a field: `thumbnail: undefined` keeps the
    // photo.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined && v !== null));
    return new WalkInSite({ ...this.fields(), ...defined });
  }

  toString(): string {
    // The stored row plus the project's own row; the creator shows only as `created_by`.
    return JSON.stringify({ ...this.toDb(), project: this.project?.toDb() ?? null });
  }
}

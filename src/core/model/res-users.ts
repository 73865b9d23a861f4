import { isMap, readInt, readText, RecordError } from './record-reader';

/** An Odoo user (`res.users`). */
export class ResUsers {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The user is a site manager. */
    readonly isSom: boolean = false,
  ) {}

  /** Reads a local-store row {"_id", "name", "is_som"}; the flag is set by 1 (or true). */
  static fromJsonDb(row: unknown): ResUsers {
    if (!isMap(row)) throw new RecordError('ResUsers', '(object)');
    const id = readInt(row._id);
    if (id === undefined) throw new RecordError('ResUsers', '_id');
    const name = readText(row.name);
    if (name === undefined) throw new RecordError('ResUsers', 'name');
    return new ResUsers(id, name, row.is_som === 1 || row.is_som === true);
  }

  toJsonDb(): { _id: number; name: string; is_som: boolean } {
    return { _id: this.id, name: this.name, is_som: this.isSom };
  }

  copy(isSom: boolean): ResUsers {
    return new ResUsers(this.id, this.name, isSom);
  }

  toString(): string {
    return JSON.stringify(this.toJsonDb());
  }
}

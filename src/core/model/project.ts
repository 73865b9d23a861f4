import { ItemEntity } from './item-entity';
import { isMap, readInt, readText, RecordError } from './record-reader';
import type { ResUsers } from './res-users';

export interface ProjectFields {
  id: number;
  name: string;
  alias?: string;
  somId?: number;
  som?: ResUsers;
  isQhsse?: boolean;
}

/** A project site. */
export class Project {
  readonly id: number;
  readonly name: string;
  /** Short name. */
  readonly alias: string | undefined;
  /** User id of the project's site manager. */
  readonly somId: number | undefined;
  /** The site manager as a user (filled by the daily-report project lists). */
  readonly som: ResUsers | undefined;
  /** The project is one of the user's QHSSE projects. */
  readonly isQhsse: boolean;

  constructor(fields: ProjectFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.alias = fields.alias;
    this.somId = fields.somId;
    this.som = fields.som;
    this.isQhsse = fields.isQhsse ?? false;
  }

  /**
   * Reads a local-store row {"_id", "name", "alias", "som_id", "is_qhsse"}. The flag is set by 1 as the
   * database keeps it, and by true as `toDb` writes it into the stored profile.
   */
  static fromDb(row: unknown): Project {
    if (!isMap(row)) throw new RecordError('Project', '(object)');
    const id = readInt(row._id);
    if (id === undefined) throw new RecordError('Project', '_id');
    const name = readText(row.name);
    if (name === undefined) throw new RecordError('Project', 'name');
    return new Project({
      id,
      name,
      alias: readText(row.alias),
      somId: readInt(row.som_id),
      isQhsse: row.is_qhsse === 1 || row.is_qhsse === true,
    });
  }

  toDb(): { _id: number; name: string; alias: string | null; som_id: number | null; is_qhsse: boolean } {
    return { _id: this.id, name: this.name, alias: this.alias ?? null, som_id: this.somId ?? null, is_qhsse: this.isQhsse };
  }

  /** Reads an Odoo `project.project` row; Odoo's `false` alias is none. */
  static fromApi(row: unknown): Project {
    if (!isMap(row)) throw new RecordError('Project', '(object)');
    const id = readInt(row.id);
    if (id === undefined) throw new RecordError('Project', 'id');
    const name = readText(row.name);
    if (name === undefined) throw new RecordError('Project', 'name');
    return new Project({ id, name, alias: readText(row.alias) });
  }

  /** A copy in which each given value replaces its field; id and name are kept. */
  copy(fields: { alias?: string; isQhsse?: boolean; som?: ResUsers; somId?: number } = {}): Project {
    return new Project({
      id: this.id,
      name: this.name,
      alias: fields.alias ?? this.alias,
      isQhsse: fields.isQhsse ?? this.isQhsse,
      som: fields.som ?? this.som,
      somId: fields.somId ?? this.somId,
    });
  }

  /** The project as a text-valued option: value = id in decimal digits, label = name. */
  toItem(): ItemEntity<string, string> {
    return new ItemEntity<string, string>(String(this.id), this.name);
  }

  toString(): string {
    return JSON.stringify(this.toDb());
  }
}

import { isMap, readInt, readText, RecordError } from './record-reader';

/** An Odoo security group attached to a server menu. */
export class OdooGroup {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Reads {"id", "name"}; the id may arrive as digits. */
  static fromJson(value: unknown): OdooGroup {
    if (!isMap(value)) throw new RecordError('OdooGroup', '(object)');
    const id = readInt(value.id);
    if (id === undefined) throw new RecordError('OdooGroup', 'id');
    const name = readText(value.name);
    if (name === undefined) throw new RecordError('OdooGroup', 'name');
    return new OdooGroup(id, name);
  }

  /** Reads a list of groups, leaving out the entries that are not groups. */
  static listFromJson(values: readonly unknown[]): OdooGroup[] {
    const groups: OdooGroup[] = [];
    for (const value of values) {
      try {
        groups.push(OdooGroup.fromJson(value));
      } catch {
        // not a group: left out
      }
    }
    return groups;
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof OdooGroup && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

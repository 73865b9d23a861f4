import { Menu } from '../enum/menu';
import { logger } from '../../platform/logger';
import { OdooGroup } from './odoo-group';
import { isMap, readBool, readInt, readMap, RecordError } from './record-reader';

/** One server menu the user may open: its feature, the Odoo groups attached to it and the favourite flag. */
export class OdooMenu {
  readonly groups: readonly OdooGroup[];

  constructor(
    /** The Odoo menu id, sent as "menu_id" to the REST API. */
    readonly id: number,
    /** The feature of the menu. */
    readonly activityName: Menu,
    groups: readonly OdooGroup[] = [],
    /** The menu is a home shortcut. */
    readonly favorite: boolean = false,
  ) {
    this.groups = Object.freeze([...groups]);
  }

  /**
   * Reads a REST menu row: "id" as digits, "activity_name" through `Menu.fromString`, "groups" as a list
   * written as text, "favorite" "t"/"f". An id that is not a number or an unknown feature raises; groups
   * that do not decode read as no groups.
   */
  static fromApi(row: unknown): OdooMenu {
    if (!isMap(row)) throw new RecordError('OdooMenu', '(object)');
    const id = readInt(row.id);
    if (id === undefined) throw new RecordError('OdooMenu', 'id');
    const menu = Menu.fromString(typeof row.activity_name === 'string' ? row.activity_name : '');
    return new OdooMenu(id, menu, decodeGroups(row.groups), readBool(row.favorite) ?? false);
  }

  /** Reads the stored form {"id", "activity_name", "groups": [{"id", "name"}], "favorite"} (a map or its text). */
  static fromJson(value: unknown): OdooMenu {
    const map = readMap(value);
    if (!map) throw new RecordError('OdooMenu', '(object)');
    const id = readInt(map.id);
    if (id === undefined) throw new RecordError('OdooMenu', 'id');
    const menu = Menu.fromString(typeof map.activity_name === 'string' ? map.activity_name : '');
    return new OdooMenu(id, menu, decodeGroups(map.groups), readBool(map.favorite) ?? false);
  }

  /**
   * Reads the REST menu list. A row that cannot be read (an unknown feature, an id that is not a number) is
   * left out with a debug line, so one unknown menu on the server does not take every feature away.
   */
  static listFromApi(rows: unknown): OdooMenu[] {
    return readEach(rows, OdooMenu.fromApi);
  }

  /** Reads the stored menus, leaving out an entry that can no longer be read. */
  static listFromJson(values: unknown): OdooMenu[] {
    return readEach(values, OdooMenu.fromJson);
  }

  toJson(): { id: number; activity_name: string; groups: { id: number; name: string }[]; favorite: boolean } {
    return {
      id: this.id,
      activity_name: this.activityName.activityName,
      groups: this.groups.map((group) => group.toJson()),
      favorite: this.favorite,
    };
  }

  /** The same menu and groups (in a new list) with the given favourite flag. */
  copy(favorite: boolean): OdooMenu {
    return new OdooMenu(this.id, this.activityName, [...this.groups], favorite);
  }

  equals(other: unknown): boolean {
    return other instanceof OdooMenu && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

function readEach(values: unknown, read: (value: unknown) => OdooMenu): OdooMenu[] {
  if (!Array.isArray(values)) return [];
  const menus: OdooMenu[] = [];
  values.forEach((value, index) => {
    try {
      menus.push(read(value));
    } catch (error) {
      logger.debug(`OdooMenu: entry ${index} left out: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return menus;
}

/**
 * The groups of a menu: a list of {"id", "name"} maps, or the REST API's text form of it, a JSON list whose
 * elements are the JSON texts of the groups (also read when its inner quotes are not escaped properly).
 */
function decodeGroups(value: unknown): OdooGroup[] {
  if (value === undefined || value === null || value === false) return [];
  let items: unknown[] | undefined;
  if (Array.isArray(value)) items = value;
  else if (typeof value === 'string') items = decodeGroupText(value);
  if (!items) {
    logger.debug('OdooMenu: groups could not be decoded');
    return [];
  }
  return OdooGroup.listFromJson(items.map((item) => (typeof item === 'string' ? tryJson(item) : item)));
}

function decodeGroupText(text: string): unknown[] | undefined {
  const decoded = tryJson(text);
  if (Array.isArray(decoded)) return decoded;
  // The REST API's loosely escaped form, whose inner quotes are not always escaped properly. Group names hold no
  // quotes or commas, so splitting between the elements is safe here (user-typed texts go through the JSON reader).
  if (text.length < 4) return undefined;
  const inner = text.substring(2, text.length - 2).replaceAll('\\"', '"').replaceAll('\\\\', '\\');
  const loose = tryJson(`[${inner.split('","').join(', ')}]`);
  return Array.isArray(loose) ? loose : undefined;
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

import { isMap, type JsonMap } from '../../../../core/model/record-reader';

/** Strict readers of the dashboard replies: an absent or null value is none, a value of another type fails. */
export class ReplyFields {
  static object(value: unknown, what: string): JsonMap {
    if (!isMap(value)) throw new Error(`${what} is not an object`);
    return value;
  }

  static text(row: JsonMap, key: string): string | undefined {
    const value = row[key];
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
    return value;
  }

  static integer(row: JsonMap, key: string): number | undefined {
    const value = row[key];
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`"${key}" is not an integer`);
    return value;
  }

  /** The envelope's "status" (a text) and "response" (an integer) are checked, then "datas" as a list or none. */
  static datasList(body: string): unknown[] | undefined {
    const root = ReplyFields.object(JSON.parse(body), 'The reply');
    ReplyFields.text(root, 'status');
    ReplyFields.integer(root, 'response');
    const datas = root.datas;
    if (datas === null || datas === undefined) return undefined;
    if (!Array.isArray(datas)) throw new Error('"datas" is not a list');
    return datas;
  }
}

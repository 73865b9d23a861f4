/**
 * The entry of a lookup table under a name that came from a request, or undefined. Only the table's own entries
 * count: "constructor", "toString", "__proto__" and the other names every object inherits are no entries.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>> | undefined, name: string): T | undefined {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

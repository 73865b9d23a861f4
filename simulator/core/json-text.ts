/**
 * The JSON text of a reply, as JSON.stringify writes it, except that a Map is written as an object with its keys in
 * the Map's order. A JavaScript object lists keys that look like array indices ("2024") first, so a reply whose
 * groups are keyed by name in an order of their own (a dashboard's projects) is built with Maps.
 */
export function jsonText(value: unknown): string {
  let holdsMap = false;
  const plain = JSON.stringify(value, (_key, item: unknown) => {
    if (item instanceof Map) holdsMap = true;
    return item;
  });
  return holdsMap ? (write(value, '') ?? 'null') : plain;
}

/** JSON.stringify's rules by hand, for a value holding Maps: undefined and functions left out, `toJSON` applied. */
function write(input: unknown, key: string): string | undefined {
  let value = input;
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON: (key: string) => unknown }).toJSON(key);
  }
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [name, item] of value) {
      const text = write(item, String(name));
      if (text !== undefined) members.push(`${JSON.stringify(String(name))}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((item, index) => write(item, String(index)) ?? 'null').join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members: string[] = [];
    for (const [name, item] of Object.entries(value)) {
      const text = write(item, name);
      if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

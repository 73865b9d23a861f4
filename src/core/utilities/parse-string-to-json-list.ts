/**
 * Decodes a list that the REST API writes as a text: a JSON array whose elements are JSON texts (one object each).
 * The text is read as JSON first and each element then on its own, so a quote, comma or backslash inside a value
 * (a reason typed by a user) stays inside its value. Empty elements are skipped: the server writes an empty list as
 * `[""]`. Raises on a text that is not such a list.
 */
export function parseStringToJsonList(text: string): unknown[] {
  if (typeof text !== 'string') throw new Error(`Not an escaped JSON list: ${String(text)}`);
  const outer: unknown = JSON.parse(text);
  if (!Array.isArray(outer)) throw new Error('Escaped JSON list is not a list');
  const items: unknown[] = [];
  for (const element of outer) {
    if (typeof element !== 'string') throw new Error('Escaped JSON list holds an element that is not a text');
    if (element.trim() === '') continue;
    items.push(JSON.parse(element) as unknown);
  }
  return items;
}

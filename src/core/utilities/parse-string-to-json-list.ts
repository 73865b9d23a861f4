/**
 * Decodes a list that the REST API writes as a text: a bracketed list of quoted JSON object texts whose inner
 * quotes and backslashes are escaped. Raises on a text shorter than four characters or one that is not such a list.
 */
export function parseStringToJsonList(text: string): unknown[] {
  if (typeof text !== 'string' || text.length < 4) throw new Error(`Not an escaped JSON list: ${String(text)}`);
  const inner = text
    .substring(2, text.length - 2)
    .replaceAll('\\"', '"')
    .replaceAll('\\\\', '\\');
  const decoded: unknown = JSON.parse(`[${inner.split('","').join(', ')}]`);
  if (!Array.isArray(decoded)) throw new Error('Escaped JSON list is not a list');
  return decoded;
}

/**
 * Reads a line field of the report detail reply: the text form of an array of quoted texts, each the JSON text
 * of one line object. The text opens with a bracket or a brace and closes with its partner; the elements are
 * quoted, separated by commas, and inside an element `\"` stands for a quote and `\\` for a backslash.
 *
 * The scanner walks the quoted elements one by one, so an element may hold any text (quotes, backslashes, the
 * separator itself); each element is then decoded as JSON. An empty element (the server's form of an empty
 * list) and an empty frame give no element. Anything else raises.
 */
export function scanLineElements(text: string): string[] {
  if (typeof text !== 'string') throw new Error('A line field must be a text');
  const source = text.trim();
  const open = source[0];
  const close = open === '[' ? ']' : open === '{' ? '}' : undefined;
  if (!close || source[source.length - 1] !== close) throw new Error('A line field must be framed by brackets or braces');
  const elements: string[] = [];
  let i = 1;
  const end = source.length - 1;
  const skipBlanks = () => {
    while (i < end && /\s/.test(source[i])) i++;
  };
  skipBlanks();
  if (i === end) return elements;
  for (;;) {
    skipBlanks();
    if (source[i] !== '"') throw new Error(`Expected a quoted element at ${i}`);
    i++;
    let element = '';
    for (;;) {
      if (i >= end) throw new Error('Unterminated element in a line field');
      const c = source[i];
      if (c === '\\') {
        const next = source[i + 1];
        if (next === '"' || next === '\\') {
          element += next;
          i += 2;
          continue;
        }
        element += c;
        i++;
        continue;
      }
      if (c === '"') {
        i++;
        break;
      }
      element += c;
      i++;
    }
    elements.push(element);
    skipBlanks();
    if (i === end) break;
    if (source[i] !== ',') throw new Error(`Expected a comma at ${i}`);
    i++;
  }
  return elements.filter((element) => element.trim() !== '');
}

/** Decodes every element of a line field as a JSON object and reads it with `reader`, in order. */
export function parseLineField<T>(text: string, reader: (api: unknown) => T): T[] {
  return scanLineElements(text).map((element) => {
    const decoded: unknown = JSON.parse(element);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('A line element must be a JSON object');
    return reader(decoded);
  });
}

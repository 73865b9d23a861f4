import { createScanner } from 'jsonc-parser';

/** The keys of each object read by `OrderedJson.parse`, as the text wrote them (a repeated key at its first place). */
const writtenOrder = new WeakMap<object, readonly string[]>();

/**
 * JSON whose objects keep the order in which their keys were written. A JavaScript object lists keys that look
 * like array indices ("2024") before all others, so a reply whose order means something (groups shown in the
 * server's order) is read through this instead of `JSON.parse` and walked with `entries`.
 */
export class OrderedJson {
  /**
   * The value `JSON.parse` gives (and its failures), each object of it remembering its keys' written order,
   * read from the text's tokens by jsonc-parser's scanner.
   */
  static parse(text: string): unknown {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object') remember(text, value);
    return value;
  }

  /**
   * The object's entries in the order its text wrote them; an object that was not read by `parse` (or was built
   * with `object`) gives `Object.entries`' order.
   */
  static entries(value: object): [string, unknown][] {
    const record = value as Record<string, unknown>;
    return OrderedJson.keys(value).map((key) => [key, record[key]]);
  }

  static keys(value: object): string[] {
    const keys = writtenOrder.get(value);
    return keys ? [...keys] : Object.keys(value);
  }

  /** A new object of these entries, which `entries` gives back in this order (a later repeat of a key wins). */
  static object(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const keys: string[] = [];
    for (const [key, value] of entries) {
      if (!Object.prototype.hasOwnProperty.call(out, key)) keys.push(key);
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    }
    writtenOrder.set(out, keys);
    return out;
  }
}

/** The scanner's token kinds used here (jsonc-parser's `SyntaxKind`, whose numbers are part of its API). */
const TOKEN = { openBrace: 1, closeBrace: 2, openBracket: 3, closeBracket: 4, comma: 5, string: 10, end: 17 } as const;

/** An object or array being walked: the parsed value at its place (none where the text's value was replaced). */
interface Frame {
  value: Record<string, unknown> | unknown[] | undefined;
  /** An object's keys in their written order, a repeated key at its first place. */
  keys?: Set<string>;
  key?: string;
  index: number;
}

const own = (value: Record<string, unknown>, key: string) => (Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined);

/**
 * Walks the text's tokens beside the parsed value, without recursion (a text may nest deeper than the stack
 * allows), and notes each object's key order. The text has been read by `JSON.parse`, so it is strict JSON. Of a
 * repeated key the walk meets every value, all at the place of the last one, which is met last and so decides.
 */
function remember(text: string, root: unknown): void {
  const scanner = createScanner(text, true);
  const stack: Frame[] = [];
  let expectingKey = false;
  const here = (): unknown => {
    const top = stack.at(-1);
    if (!top) return root;
    if (top.value === undefined) return undefined;
    return Array.isArray(top.value) ? top.value[top.index] : own(top.value, top.key ?? '');
  };
  for (let token: number = scanner.scan(); token !== TOKEN.end; token = scanner.scan()) {
    if (scanner.getTokenError() !== 0) throw new SyntaxError('The JSON text could not be read in order');
    const top = stack.at(-1);
    switch (token) {
      case TOKEN.openBrace: {
        const value = here();
        stack.push({ value: value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined, keys: new Set(), index: 0 });
        expectingKey = true;
        break;
      }
      case TOKEN.openBracket: {
        const value = here();
        stack.push({ value: Array.isArray(value) ? value : undefined, index: 0 });
        expectingKey = false;
        break;
      }
      case TOKEN.closeBrace: {
        const done = stack.pop();
        if (done?.value && done.keys) writtenOrder.set(done.value, [...done.keys]);
        expectingKey = false;
        break;
      }
      case TOKEN.closeBracket:
        stack.pop();
        expectingKey = false;
        break;
      case TOKEN.comma:
        if (top?.keys) expectingKey = true;
        else if (top) top.index++;
        break;
      case TOKEN.string:
        if (expectingKey && top?.keys) {
          top.key = scanner.getTokenValue();
          top.keys.add(top.key);
          expectingKey = false;
        }
        break;
      default:
        break;
    }
  }
}

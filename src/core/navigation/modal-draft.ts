import { createContext, isValidElement, useContext, type ReactNode } from 'react';

/**
 * The texts typed into one open dialog or sheet, by field. The router keeps them on the page the dialog was opened
 * over while it is closed unsent (see `ModalEntry.drafts`), so that opening the same dialog there again shows them.
 */
export interface ModalDraft {
  /** The text kept for `field`, if any. */
  text(field: string): string | undefined;
  /** Keeps `text` as what `field` holds now. */
  keep(field: string, text: string): void;
}

export const ModalDraftContext = createContext<ModalDraft | undefined>(undefined);

/** The draft of the dialog or sheet the calling field is drawn in; none on a page. */
export function useModalDraft(): ModalDraft | undefined {
  return useContext(ModalDraftContext);
}

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function typeName(type: unknown): string {
  if (typeof type === 'string') return type;
  if (typeof type === 'symbol') return String(type);
  if ((typeof type === 'function' || typeof type === 'object') && type !== null) {
    let id = typeIds.get(type);
    if (id === undefined) {
      id = nextTypeId++;
      typeIds.set(type, id);
    }
    return `#${id}`;
  }
  return String(type);
}

/** Longest identity text: a dialog opened with a larger argument is told apart by its first part. */
const LIMIT = 20_000;

/**
 * What a dialog was opened with, as text: the components it is made of and the values they were given (functions
 * aside). The same dialog opened for the same thing (a line, a record) gives the same text; for another line, another.
 */
export function modalIdentity(node: ReactNode): string {
  const seen = new WeakSet<object>();
  const out: string[] = [];
  let length = 0;
  const put = (part: string) => {
    out.push(part);
    length += part.length;
  };
  const walk = (value: unknown, depth: number): void => {
    if (length > LIMIT || depth > 40) return;
    if (value === null || value === undefined) return put(String(value));
    switch (typeof value) {
      case 'function':
        return put('fn');
      case 'string':
        return put(JSON.stringify(value));
      case 'number':
      case 'boolean':
      case 'bigint':
        return put(String(value));
      case 'symbol':
        return put(String(value));
    }
    const object = value as object;
    if (seen.has(object)) return put('cycle');
    seen.add(object);
    if (isValidElement(value)) {
      put(`<${typeName(value.type)}`);
      walk(value.props, depth + 1);
      return put('>');
    }
    if (value instanceof Date) return put(`date:${value.getTime()}`);
    if (ArrayBuffer.isView(value)) return put(`bytes:${value.byteLength}`);
    if (value instanceof ArrayBuffer || value instanceof Blob) return put(`bytes:${value instanceof Blob ? value.size : value.byteLength}`);
    if (value instanceof Map || value instanceof Set || Array.isArray(value)) {
      put('[');
      for (const item of value instanceof Map ? value.entries() : value) {
        walk(item, depth + 1);
        put(',');
      }
      return put(']');
    }
    put('{');
    for (const key of Object.keys(object).sort()) {
      const item = (object as Record<string, unknown>)[key];
      if (typeof item === 'function') continue;
      put(`${key}:`);
      walk(item, depth + 1);
      put(',');
    }
    put('}');
  };
  walk(node, 0);
  return out.join('').slice(0, LIMIT);
}

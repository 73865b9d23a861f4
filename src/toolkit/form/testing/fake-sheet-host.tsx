/*
 * Keeps the open sheets in one module-level list that plain functions change and a React host
 * draws. Showing a sheet adds an entry and returns a promise; closing it removes the entry,
 * redraws the host and then resolves the promise.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

interface OpenSheet {
  node: ReactNode;
  close: (result?: unknown) => void;
}

/**
 * Replaced with a new array on every change: the host compares references, so a change in place
 * would not be drawn.
 */
let sheets: OpenSheet[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Stands in for the app sheet in component tests: sheets render in `FakeSheetHost`. */
export function fakeShowAppSheet<T>(
  content: ReactNode | ((close: (result?: T) => void) => ReactNode),
): Promise<T | undefined> {
  return new Promise((resolve) => {
    // Made before its content, since a content function needs a working `close` while it builds.
    const sheet: OpenSheet = { node: null, close: () => undefined };
    sheet.close = (result?: unknown) => {
      sheets = sheets.filter((s) => s !== sheet);
      notify();
      resolve(result as T | undefined);
    };
    sheet.node = typeof content === 'function' ? content(sheet.close as (result?: T) => void) : content;
    sheets = [...sheets, sheet];
    notify();
  });
}

/** Closes the top sheet without a value, as a tap on the dimmed area does. */
export function dismissTopSheet(): void {
  sheets[sheets.length - 1]?.close();
}

export function openSheetCount(): number {
  return sheets.length;
}

/**
 * Drops the sheets without closing them, so their promises stay pending.
 */
export function resetFakeSheets(): void {
  sheets = [];
  notify();
}

export function FakeSheetHost() {
  const open = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => sheets,
  );
  return (
    <>
      {open.map((sheet, index) => (
        <div key={index} data-testid="sheet">
          {sheet.node}
        </div>
      ))}
    </>
  );
}

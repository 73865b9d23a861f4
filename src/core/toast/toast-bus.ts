/**
 * Toasts are raised from anywhere (the transport, state holders, pages) and drawn by the toolkit's toast host.
 * Nothing here depends on React, so non-screen code can raise one.
 */
export interface ToastOptions {
  /** Background colour as a CSS colour; the host's default when absent. */
  backgroundColor?: string;
  textColor?: string;
  /** Text size in CSS pixels; the host's default when absent. */
  fontSize?: number;
  /** How long it stays, in milliseconds. */
  durationMs?: number;
  /** Where it shows: at the top (the default) or, on a page whose top holds its controls over the content, at the bottom. */
  placement?: 'top' | 'bottom';
}

export interface ToastMessage extends ToastOptions {
  id: number;
  message: string;
}

type ToastListener = (toast: ToastMessage) => void;

const listeners = new Set<ToastListener>();
let nextId = 1;
const shown: ToastMessage[] = [];

export function showToast(message: string, options: ToastOptions = {}): void {
  const toast: ToastMessage = { id: nextId++, message, ...options };
  shown.push(toast);
  if (shown.length > 50) shown.shift();
  for (const listener of [...listeners]) listener(toast);
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The last toasts raised, newest last (tests read it). */
export function recentToasts(): readonly ToastMessage[] {
  return shown;
}

export function clearRecentToasts(): void {
  shown.length = 0;
}

import { useLayoutEffect, useRef } from 'react';
import { useModalDraft } from '../../core/navigation/modal-draft';

/**
 * Keeps a text field of a dialog or sheet in that dialog's draft: what the user types there is kept while the dialog
 * is closed unsent, and when the same dialog opens again over the same page, `restore` is given the kept text once,
 * as if typed again. Answers the function that keeps each typed text (none outside a dialog, or without a name).
 */
export function useDraftText(field: string | undefined, value: string, restore: ((text: string) => void) | undefined): ((text: string) => void) | undefined {
  const draft = useModalDraft();
  const restored = useRef(false);
  const latest = useRef({ value, restore });
  latest.current = { value, restore };
  useLayoutEffect(() => {
    if (restored.current || !draft || field === undefined) return;
    restored.current = true;
    const kept = draft.text(field);
    const { value: shown, restore: give } = latest.current;
    if (kept !== undefined && kept !== shown) give?.(kept);
  }, [draft, field]);
  if (!draft || field === undefined) return undefined;
  return (text) => draft.keep(field, text);
}

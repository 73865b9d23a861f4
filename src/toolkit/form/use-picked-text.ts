import { useRef, useState } from 'react';

/**
 * The text of a pick field: what the owner's value renders to, or the text of a newer pick until the
 * owner hands in another value. `key` identifies the owner's value (a date's time, an item's title).
 */
export function usePickedText(ownerText: string, key: unknown): [string, (text: string) => void] {
  const [picked, setPicked] = useState<{ text: string; key: unknown } | undefined>(undefined);
  const lastKey = useRef(key);
  if (!Object.is(lastKey.current, key)) {
    lastKey.current = key;
    if (picked !== undefined) setPicked(undefined);
  }
  const text = picked !== undefined && Object.is(picked.key, key) ? picked.text : ownerText;
  return [text, (next) => setPicked({ text: next, key })];
}

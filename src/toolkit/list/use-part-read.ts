import { useCallback, useEffect, useRef, useState } from 'react';
import type { Failed } from '../../core/model/result';

/** A part's read: none while it is being read, then its value or its `Failed`. */
export interface PartRead<T> {
  outcome: T | Failed | undefined;
  /** Reads the part again (the "Coba lagi" of its failed view). */
  retry: () => void;
}

/**
 * Reads one part of a page (a record's lines, its comments, its file) when `key` changes, and again on `retry`.
 * An answer to an older read is dropped; nothing is set after the page has gone.
 */
export function usePartRead<T>(read: () => Promise<T | Failed>, key: unknown): PartRead<T> {
  const [outcome, setOutcome] = useState<T | Failed | undefined>(undefined);
  const [round, setRound] = useState(0);
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    let current = true;
    setOutcome(undefined);
    void latest.current().then((value) => {
      if (current) setOutcome(() => value);
    });
    return () => {
      current = false;
    };
  }, [key, round]);
  const retry = useCallback(() => setRound((n) => n + 1), []);
  return { outcome, retry };
}

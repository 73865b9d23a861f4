import type { Failed } from '../model/result';
import { isFailed, type ReadOutcome } from './read-outcome';

/**
 * What a pick field has to offer: the read of its options as it stands. A list that is still being read, or whose
 * read failed, has no items at all, so no field can open a sheet on it: only a `ready` list is offered (and an
 * empty `ready` list is a real answer of "no options").
 */
export type OptionList<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly failure: Failed }
  | { readonly state: 'ready'; readonly items: readonly T[] };

const LOADING: OptionList<never> = Object.freeze({ state: 'loading' });

export const OptionList = {
  loading<T>(): OptionList<T> {
    return LOADING;
  },

  failed<T>(failure: Failed): OptionList<T> {
    return Object.freeze({ state: 'failed', failure });
  },

  /** A list the app itself knows (an enumeration's members): ready without a read. */
  ready<T>(items: readonly T[]): OptionList<T> {
    return Object.freeze({ state: 'ready', items });
  },

  /** The list of a read: its items, or the read's failure. */
  of<T>(outcome: ReadOutcome<readonly T[]>): OptionList<T> {
    return isFailed(outcome) ? OptionList.failed(outcome) : OptionList.ready(outcome);
  },
};

/** The caption of an option list that could not be read, naming what was read ("Gagal memuat daftar Sifat Surat"). */
export function optionsFailureText(what: string): string {
  return `Gagal memuat daftar ${what}`;
}

import { ItemEntity } from './item-entity';
import type { OptionSource } from '../provider/option-source';

/**
 * A named filter of a list page: its title is the label, the chosen option the value (none while nothing is
 * chosen). Equality is that of `ItemEntity`; the options take no part in it.
 */
export class FilterData<O> extends ItemEntity<O, string> {
  constructor(
    title: string,
    /** The options as their read stands (`OptionSource.fixed` for the app's own). */
    readonly options: OptionSource<O>,
    value: O | undefined | null = undefined,
  ) {
    super(value, title);
  }

  get title(): string {
    return this._label ?? '';
  }

  /** The same filter with another choice; none clears it. */
  copyWithNewValue(value: O | undefined | null): FilterData<O> {
    return new FilterData<O>(this.title, this.options, value);
  }
}

import type { ReactNode } from 'react';
import { ItemEntity } from '../../core/model/item-entity';

/** An entry of the older drop-down field: a value with its caption. */
export class CustomDropdownMenuItem<T> {
  constructor(
    readonly value: T,
    readonly label: string,
    readonly child: ReactNode = label,
    readonly enabled: boolean = true,
    readonly alignment: 'start' | 'center' | 'end' = 'start',
  ) {}

  /** An enabled, start-aligned entry showing the item's label. */
  static withItem<T>(item: ItemEntity<T, string>): CustomDropdownMenuItem<T> {
    return new CustomDropdownMenuItem<T>(item.value as T, item.label ?? '');
  }

  /** A new item of the entry's value and label. */
  get item(): ItemEntity<T, string> {
    return new ItemEntity<T, string>(this.value, this.label);
  }
}

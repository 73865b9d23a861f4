import { valuesEqual } from '../utilities/values-equal';

type Row = Readonly<Record<string, unknown>>;

export interface ItemEntityJsonOptions<V> {
  /** Makes the extra value from the row. */
  onGetExtra?: (row: Row) => unknown;
  /** The type the row's "id" must have; an "id" of another type gives no value. Any type when absent. */
  valueType?: 'string' | 'number';
  /** Turns the checked "id" into V (an enumeration member, say). */
  toValue?: (id: unknown) => V | undefined;
}

/** An id-and-label pair: the option of a reference field, a dropdown or a filter. Compares by value. */
export class ItemEntity<V, L = string> {
  readonly _value: V | undefined;
  readonly _label: L | undefined;
  readonly _extra: unknown;

  constructor(value: V | undefined | null, label: L | undefined | null, extra: unknown = undefined) {
    this._value = value ?? undefined;
    this._label = label ?? undefined;
    this._extra = extra ?? undefined;
  }

  get value(): V | undefined {
    return this._value;
  }

  get label(): L | undefined {
    return this._label;
  }

  get extra(): unknown {
    return this._extra;
  }

  /**
   * Reads a row's "id" and "name". A missing name reads "-"; a field of the wrong type gives no value for that
   * field instead of failing the whole reply.
   */
  static fromJson<V = unknown, L = string>(row: Row, options: ItemEntityJsonOptions<V> = {}): ItemEntity<V, L> {
    const id = row?.['id'];
    let value: V | undefined;
    if (id !== undefined && id !== null && (options.valueType === undefined || typeof id === options.valueType)) {
      value = options.toValue ? options.toValue(id) : (id as V);
    }
    const name = row?.['name'];
    const label = name === undefined || name === null ? '-' : typeof name === 'string' ? name : undefined;
    const extra = options.onGetExtra ? options.onGetExtra(row) : undefined;
    return new ItemEntity<V, L>(value, label as L | undefined, extra);
  }

  /** Equal when value, label and extra are equal. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ItemEntity)) return false;
    return valuesEqual(this._value, other._value) && valuesEqual(this._label, other._label) && valuesEqual(this._extra, other._extra);
  }

  toString(): string {
    return `ItemEntity{_value: ${text(this._value)}, _label: ${text(this._label)}, _extra: ${text(this._extra)}}`;
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

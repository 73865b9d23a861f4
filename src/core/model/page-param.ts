import type { OdooState } from '../enum/odoo-state';
import { valuesEqual } from '../utilities/values-equal';
import type { FilterData } from './filter-data';
import { NullableHandler } from './nullable-handler';

/** The page size of every record list. */
export const PAGE_SIZE = 10;

type AnyFilter = FilterData<unknown>;

export interface PageQueryChanges {
  page?: number | null;
  keyword?: string | null;
  states?: readonly OdooState[] | null;
  otherFilters?: readonly AnyFilter[] | null;
  /** Keeps the start date by default; a handler holding none clears it, one holding a date sets it. */
  startDate?: NullableHandler<Date>;
  endDate?: NullableHandler<Date>;
}

export interface PageQueryFields {
  page?: number;
  keyword?: string;
  states?: readonly OdooState[];
  startDate?: Date | null;
  endDate?: Date | null;
  otherFilters?: readonly AnyFilter[];
}

/** The query of a paginated record list. Compares by value over all its fields. */
export class PageParam {
  /** Page 0, empty keyword, no states, no dates, no other filters. */
  static readonly defaultParam = new PageParam();

  readonly page: number;
  readonly size: number = PAGE_SIZE;
  readonly keyword: string;
  readonly states: readonly OdooState[];
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly otherFilters: readonly AnyFilter[];

  constructor(fields: PageQueryFields = {}) {
    this.page = fields.page ?? 0;
    this.keyword = fields.keyword ?? '';
    this.states = fields.states ?? [];
    this.startDate = fields.startDate ?? undefined;
    this.endDate = fields.endDate ?? undefined;
    this.otherFilters = fields.otherFilters ?? [];
  }

  protected changedFields(changes: PageQueryChanges): PageQueryFields {
    return {
      page: changes.page ?? this.page,
      keyword: changes.keyword ?? this.keyword,
      states: changes.states ?? this.states,
      otherFilters: changes.otherFilters ?? this.otherFilters,
      startDate: (changes.startDate ?? NullableHandler.keep<Date>()).getNullableValue(this.startDate),
      endDate: (changes.endDate ?? NullableHandler.keep<Date>()).getNullableValue(this.endDate),
    };
  }

  copyWith(changes: PageQueryChanges = {}): PageParam {
    return new PageParam(this.changedFields(changes));
  }

  /** The answer to this query holding the given records and total. */
  fillResult<T>(data: readonly T[], count: number): PageEntity<T> {
    return new PageEntity<T>({ ...this.queryFields(), count, data });
  }

  protected queryFields(): PageQueryFields {
    return {
      page: this.page,
      keyword: this.keyword,
      states: this.states,
      startDate: this.startDate,
      endDate: this.endDate,
      otherFilters: this.otherFilters,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PageParam) || other instanceof PageEntity !== this instanceof PageEntity) return false;
    return (
      this.page === other.page &&
      this.size === other.size &&
      this.keyword === other.keyword &&
      valuesEqual(this.states, other.states) &&
      valuesEqual(this.startDate, other.startDate) &&
      valuesEqual(this.endDate, other.endDate) &&
      valuesEqual(this.otherFilters, other.otherFilters)
    );
  }
}

export interface PageDataChanges<T> extends PageQueryChanges {
  items?: readonly T[] | null;
  /** Accepted; the size stays 10. */
  size?: number | null;
}

/** One answer to a `PageParam`: the query, the server's total of matching records and the records held. */
export class PageEntity<T> extends PageParam {
  readonly count: number;
  readonly data: readonly T[];

  constructor(fields: PageQueryFields & { count?: number; data?: readonly T[] } = {}) {
    super(fields);
    this.count = fields.count ?? 0;
    this.data = fields.data ?? [];
  }

  /** The query fields as in `copyWith`, `items` replacing the records; the total is kept. */
  copyWithData(changes: PageDataChanges<T> = {}): PageEntity<T> {
    return new PageEntity<T>({ ...this.changedFields(changes), count: this.count, data: changes.items ?? this.data });
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PageEntity)) return false;
    return super.equals(other) && this.count === other.count && valuesEqual(this.data, other.data);
  }
}

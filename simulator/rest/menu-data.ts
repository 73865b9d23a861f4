import type { RequestContext } from '../core/http';
import type { UserRow } from '../core/sessions';

export interface MenuRef {
  id: number;
  activity_name: string;
  name: string;
}

/** Query of a record list: the REST filters (search, state, dates and feature keys) without user, menu and paging. */
export type ListFilters = Record<string, string>;

/** Serves the records of one feature's menu; features register one in their simulator/rest/<object>.ts. */
export interface MenuDataProvider {
  /** Every record of the menu the user may see, in reply order, filtered; paging is applied by the caller. */
  list?(ctx: RequestContext, user: UserRow, menu: MenuRef, filters: ListFilters): Record<string, unknown>[];
  /** The reply to one record by id carries the count too (as the QC lists read it). */
  countWithOne?: boolean;
  /** One record by id, or undefined. */
  one?(ctx: RequestContext, user: UserRow, menu: MenuRef, dataId: number): Record<string, unknown> | undefined;
  /** The detail rows of a record. */
  detail?(ctx: RequestContext, user: UserRow, menu: MenuRef, dataId: number): Record<string, unknown>[];
}

const providers = new Map<string, MenuDataProvider>();

export function registerMenuData(activityName: string, provider: MenuDataProvider): void {
  providers.set(activityName, provider);
}

export function menuDataProvider(activityName: string): MenuDataProvider | undefined {
  return providers.get(activityName);
}

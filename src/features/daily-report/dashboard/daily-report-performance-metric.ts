import { ItemEntity } from '../../../core/model/item-entity';
import type { UserPerformanceMetric } from './user-performance-metric';

/** One group of a performance chart: the group's name (the key the server sent it under) and its rows. */
export class DailyReportPerformanceMetric {
  constructor(
    readonly item: ItemEntity<string, string>,
    readonly users: readonly UserPerformanceMetric[],
  ) {}

  static of(name: string, users: readonly UserPerformanceMetric[]): DailyReportPerformanceMetric {
    return new DailyReportPerformanceMetric(new ItemEntity<string, string>(undefined, name), users);
  }

  get isNotEmpty(): boolean {
    return this.users.length > 0;
  }

  equals(other: DailyReportPerformanceMetric): boolean {
    return this.item.equals(other.item) && this.users.length === other.users.length && this.users.every((u, i) => u.equals(other.users[i]));
  }
}

import { ItemEntity } from '../../../core/model/item-entity';

/** One row of a performance group: its label with the planned and actual figures and a percentage. */
export class UserPerformanceMetric {
  constructor(
    /** Labelled by the row ("-" when the server sent no label); it has no value. */
    readonly user: ItemEntity<string, string>,
    readonly plan: number = 0,
    readonly actual: number = 0,
    /** Progress, or a deviation, depending on the query. */
    readonly percentage: number = 0,
  ) {}

  static of(label: string | undefined, plan = 0, actual = 0, percentage = 0): UserPerformanceMetric {
    return new UserPerformanceMetric(new ItemEntity<string, string>(undefined, label ?? '-'), plan, actual, percentage);
  }

  equals(other: UserPerformanceMetric): boolean {
    return this.user.equals(other.user) && this.plan === other.plan && this.actual === other.actual && this.percentage === other.percentage;
  }
}

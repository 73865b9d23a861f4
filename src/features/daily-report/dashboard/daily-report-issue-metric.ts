import { ItemEntity } from '../../../core/model/item-entity';
import type { DailyReportIssue } from './daily-report-issue';

/** The issues of one project (the key the server sent them under). */
export class DailyReportIssueMetric {
  constructor(
    readonly issues: readonly DailyReportIssue[],
    readonly project: ItemEntity<string, string>,
  ) {}

  static of(name: string, issues: readonly DailyReportIssue[]): DailyReportIssueMetric {
    return new DailyReportIssueMetric(issues, new ItemEntity<string, string>(undefined, name));
  }
}

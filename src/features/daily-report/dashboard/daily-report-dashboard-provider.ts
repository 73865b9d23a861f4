import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { Group } from '../../../core/group/group';
import { DataDateFilter } from '../../../core/model/data-date-filter';
import { FilterDate } from '../../../core/model/filter-date';
import type { ItemEntity } from '../../../core/model/item-entity';
import type { Result } from '../../../core/model/result';
import { readOutcome } from '../../../core/utilities/read-outcome';
import { Preferences } from '../../../core/preferences/preferences';
import { OptionSource } from '../../../core/provider/option-source';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { failureAnnouncer } from '../../../toolkit/dashboard/dashboard-failure';
import { Report } from '../report';
import { DailyReportFunction, type DailyReportQuery } from './daily-report-function';
import type { DailyReportIssueMetric } from './daily-report-issue-metric';
import type { DailyReportPerformanceMetric } from './daily-report-performance-metric';

export type Figure = 'rkk' | 'eprogress' | 'som' | 'executive' | 'item' | 'schedule' | 'issue';

/** What a figure was loaded for: the period and the project. */
const selectionKey = (filter: DataDateFilter, project: ItemEntity<string, string> | undefined) => ({ filter, project });

/**
 * The daily report dashboard's state, owned by its page: the period ("Bulan Ini" at first), the project (a SOM who
 * is not an admin starts on the project of their employee record) and the figures of the eight loads. Each load
 * applies its reply as it arrives; the replies of an older `fetchData` are dropped, and the veil follows the latest.
 * A query failing for another period or project than its figure was loaded for clears that figure; a failed
 * figure shows as failed ("-"), never as 0 or no data, until its query succeeds, and a load raises one failure toast.
 */
export class DailyReportDashboardProvider extends ChangeNotifier {
  // The page reads its figures as it opens: until that read ends, none are known.
  isLoading = true;
  filter = new DataDateFilter(DashboardFilter.month);
  project: ItemEntity<string, string> | undefined;
  rkkCount = 0;
  eprogressCount = 0;
  private lists = {
    som: [] as DailyReportPerformanceMetric[],
    executive: [] as DailyReportPerformanceMetric[],
    item: [] as DailyReportPerformanceMetric[],
    schedule: [] as DailyReportPerformanceMetric[],
    issue: [] as DailyReportIssueMetric[],
  };
  private generation = 0;
  private loadedFor = new Map<Figure, ReturnType<typeof selectionKey>>();
  private readonly failed = new Set<Figure>();

  /** Whether the figure's last query failed. */
  isFailed(figure: Figure): boolean {
    return this.failed.has(figure);
  }

  constructor() {
    super();
    if (Group.somInfra && !Group.adminInfra) this.project = Preferences.getEmployee()?.project?.toItem();
  }

  get somPerformances(): readonly DailyReportPerformanceMetric[] {
    return this.lists.som;
  }
  get executivePerformances(): readonly DailyReportPerformanceMetric[] {
    return this.lists.executive;
  }
  get itemDominantPerformances(): readonly DailyReportPerformanceMetric[] {
    return this.lists.item;
  }
  get masterSchedulePerformances(): readonly DailyReportPerformanceMetric[] {
    return this.lists.schedule;
  }
  get issueMetrics(): readonly DailyReportIssueMetric[] {
    return this.lists.issue;
  }
  /** The project filter's choices, as their read stands (read with the figures, and again at a tap after a failure). */
  readonly projectOptions = new OptionSource<ItemEntity<string, string>>(() => readOutcome('dashboard projects', () => Report.fetchDashboardProjects()));

  readonly onFilterChanged = (filter: DataDateFilter): Promise<void> => {
    this.filter = filter;
    return this.fetchData();
  };

  readonly onProjectFilterChanged = (project: ItemEntity<string, string> | undefined): Promise<void> => {
    this.project = project;
    return this.fetchData();
  };

  readonly fetchData = async (): Promise<void> => {
    const generation = ++this.generation;
    const announce = failureAnnouncer();
    this.isLoading = true;
    this.notifyListeners();
    const selection = selectionKey(this.filter, this.project);
    const query: DailyReportQuery = { filter: this.filter, project: this.project?.value };
    const current = () => generation === this.generation && !this.isDisposed;
    const load = <T>(figure: Figure, pending: Promise<Result<T>>, set: (value: T) => void, clear: () => void) =>
      pending.then((result) => {
        if (!current()) return result;
        if (result.kind === 'success') {
          set(result.data);
          this.loadedFor.set(figure, selection);
          this.failed.delete(figure);
        } else {
          this.failed.add(figure);
          const before = this.loadedFor.get(figure);
          if (!before || !before.filter.equals(selection.filter) || !sameProject(before.project, selection.project)) {
            clear();
            this.loadedFor.delete(figure);
          }
        }
        this.notifyListeners();
        return result;
      });
    const list = (key: 'som' | 'executive' | 'item' | 'schedule') => ({
      set: (value: DailyReportPerformanceMetric[]) => (this.lists[key] = [...value]),
      clear: () => (this.lists[key] = []),
    });
    const som = list('som');
    const executive = list('executive');
    const item = list('item');
    const schedule = list('schedule');
    const settled = await Promise.allSettled([
      load('rkk', DailyReportFunction.getRkkCount(query), (v) => (this.rkkCount = v), () => (this.rkkCount = 0)),
      load('eprogress', DailyReportFunction.getEprogressCount(query), (v) => (this.eprogressCount = v), () => (this.eprogressCount = 0)),
      load('som', DailyReportFunction.getSomPerformances(query), som.set, som.clear),
      load('executive', DailyReportFunction.getExecutivePerformances(query), executive.set, executive.clear),
      load('item', DailyReportFunction.getItemDominantPerformances(query), item.set, item.clear),
      load('schedule', DailyReportFunction.getMasterSchedulePerformances({ ...query, start: FilterDate.beginning() }), schedule.set, schedule.clear),
      this.getProjectOptions(current),
      load('issue', DailyReportFunction.getProjectIssuePerformances(query), (v) => (this.lists.issue = [...v]), () => (this.lists.issue = [])),
    ]);
    if (!current()) return;
    announce(settled.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : undefined)));
    this.isLoading = false;
    this.notifyListeners();
  };

  /** Reads the project choices again; their list holds the outcome (a failure is the filter's to tell). */
  private async getProjectOptions(current: () => boolean): Promise<void> {
    await this.projectOptions.load();
    if (current()) this.notifyListeners();
  }
}

function sameProject(a: ItemEntity<string, string> | undefined, b: ItemEntity<string, string> | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

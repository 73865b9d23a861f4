import { OptionSource } from '../../../core/provider/option-source';
import { PageEntity, PageParam } from '../../../core/model/page-param';
import type { ResUsers } from '../../../core/model/res-users';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { Failed } from '../../../core/model/result';
import type { ReadOutcome } from '../../../core/utilities/read-outcome';
import { logger } from '../../../platform/logger';
import type { TimeOff } from './time-off';
import { TimeOffFunction } from './time-off-function';
import type { TimeOffType } from './time-off-type';

const emptyPage = (param: PageParam = PageParam.defaultParam): PageEntity<TimeOff> => param.fillResult<TimeOff>([], 0);

/** App-wide state holder of leave requests: the list page, the leave form and the notification taps share it. */
export class TimeOffProvider extends ChangeNotifier {
  timeOffList: TimeOff[] = [];
  /** The leave types, read again at each tap of the type picker (and by a tapped notification's loading). */
  readonly timeOffTypeOptions = new OptionSource<TimeOffType>(() => TimeOffFunction.fetchTimeOffType(), 'each-tap');
  pageEntity: PageEntity<TimeOff> = emptyPage();
  timeOff: TimeOff | undefined;
  manager: ResUsers | undefined;
  kadep: ResUsers | undefined;
  document: Uint8Array | undefined;
  /** Whether the downloaded document came as a PDF. */
  documentIsPdf = false;
  /** Extension of the document last picked in a form. */
  extension: string | undefined;
  /** Whether a request was written since the list was last drawn, so the list reloads when shown again. */
  private listChanged = false;

  markListChanged(): void {
    this.listChanged = true;
  }

  /** Whether the list must reload; answers true once per change. */
  takeListChanged(): boolean {
    const changed = this.listChanged;
    this.listChanged = false;
    return changed;
  }

  get timeOfflist(): readonly TimeOff[] {
    return this.timeOffList;
  }

  /**
   * Loads one page into the list (newest input date first); the page is emptied before the wait. A failure
   * leaves the page empty and is handed back as `Failed` (none when the call could not be made).
   */
  async fetchTimeOffList(pageParam: PageParam = PageParam.defaultParam): Promise<'ok' | 'failed'> {
    this.pageEntity = emptyPage(pageParam);
    const result = await TimeOffFunction.fetchTimeOff(pageParam);
    this.timeOffList = [];
    if (result?.kind === 'success') {
      // Requests whose input date cannot be read go last.
      this.timeOffList = [...result.data.data].sort((a, b) => (b.inputDate?.getTime() ?? -Infinity) - (a.inputDate?.getTime() ?? -Infinity));
      this.pageEntity = result.data.copyWithData({ items: this.timeOffList });
    }
    this.notifyListeners();
    return result?.kind === 'success' ? 'ok' : 'failed';
  }

  /** Makes the request of this id current: whether the server holds it, or `Failed` (nothing changes) when unread. */
  async fetchTimeOffData(id: number): Promise<ReadOutcome<boolean>> {
    const read = await TimeOffFunction.fetchTimeOffData(id);
    if (read instanceof Failed) return read;
    this.timeOff = read;
    this.notifyListeners();
    return read !== undefined;
  }

  /** Reads the user's leave types into their option list; the `Failed` when they could not be read. */
  async fetchTimeOffType(): Promise<Failed | undefined> {
    const types = await this.timeOffTypeOptions.load();
    return types.state === 'failed' ? types.failure : undefined;
  }

  setTimeOff(timeOff: TimeOff | undefined): void {
    this.timeOff = timeOff;
    this.notifyListeners();
  }

  setExtension(extension: string): void {
    this.extension = extension;
    this.notifyListeners();
  }

  /** Loads the requester's manager; a failure leaves it none and reaches the caller. */
  async setManager(timeOff: TimeOff): Promise<void> {
    this.manager = undefined;
    this.manager = await TimeOffFunction.getAtasan(timeOff, 'manager');
    logger.debug(`Manager ${this.manager.name} ${this.manager.id}`);
    this.notifyListeners();
  }

  async setKadep(timeOff: TimeOff): Promise<void> {
    this.kadep = undefined;
    this.kadep = await TimeOffFunction.getAtasan(timeOff, 'kadep');
    logger.debug(`Kadep ${this.kadep.name} ${this.kadep.id}`);
    logger.debug(`TimeOff ID ${timeOff.id ?? 'null'}`);
    this.notifyListeners();
  }

  /**
   * Loads the bytes of the request's document; a failure keeps the document held. True when it loaded, `Failed`
   * when it could not be read.
   */
  async getDocument(timeOff: TimeOff | undefined): Promise<ReadOutcome<boolean>> {
    const loaded = timeOff ? await TimeOffFunction.getDocument(timeOff.attachmentId) : undefined;
    if (loaded instanceof Failed) {
      this.notifyListeners();
      return loaded;
    }
    if (loaded) {
      this.document = loaded.bytes;
      this.documentIsPdf = loaded.isPdf;
    } else {
      logger.debug(`Error getting Document: ${timeOff ? 'no document' : 'no request'}`);
    }
    this.notifyListeners();
    return loaded !== undefined;
  }

  clear(): void {
    this.timeOff = undefined;
    this.notifyListeners();
  }
}

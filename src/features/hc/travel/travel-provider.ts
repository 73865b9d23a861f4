import type { Employee } from '../../../core/model/employee';
import { PageParam, type PageEntity } from '../../../core/model/page-param';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { Failed } from '../../../core/model/result';
import { logger } from '../../../platform/logger';
import { isFailed, type ReadOutcome } from '../../../core/utilities/read-outcome';
import type { TravelPurpose } from './enum/travel-purpose';
import { TravelType } from './enum/travel-type';
import type { TravelRequest } from './model/travel-request';
import { byIdDescending, TravelFunction } from './travel-function';

/** App-wide state holder of business travel: the request being viewed or edited and the travel form's choices. */
export class TravelProvider extends ChangeNotifier {
  /** The signed-in user's employee data for travel. */
  employee: Employee | undefined;
  /** Travel type chosen on the travel form. */
  type: TravelType | undefined;
  /** Purpose chosen on the travel form. */
  purpose: TravelPurpose | undefined;
  /** All of the user's travel requests, newest first. */
  travelList: TravelRequest[] = [];
  /** The request being viewed or edited. */
  travel: TravelRequest | undefined;
  /** USD exchange rate typed on the travel form. */
  exchangeRate: number | undefined;
  /** The page of the travel list last loaded. */
  travelPage: PageEntity<TravelRequest> = PageParam.defaultParam.fillResult<TravelRequest>([], 0);

  /** Reads the user's employee data; data that could not be read keeps what was held, and the `Failed` is answered. */
  async fetchEmployee(): Promise<ReadOutcome<Employee | undefined>> {
    const employee = await TravelFunction.getEmployeeData();
    if (!isFailed(employee)) this.employee = employee;
    this.notifyListeners();
    return employee;
  }

  /** Reads the user's requests; a list that could not be read keeps the one held, and the `Failed` is answered. */
  async fetchTravelList(): Promise<ReadOutcome<TravelRequest[]>> {
    await this.fetchEmployee();
    const list = await TravelFunction.getTravelList();
    if (!isFailed(list)) this.travelList = [...list].sort(byIdDescending);
    this.notifyListeners();
    return list;
  }

  /**
   * Loads one request by id (a notification's): true when read, false when the server holds no such request for
   * the user, `Failed` when it could not be read.
   */
  async fetchTravelData(id: number): Promise<ReadOutcome<boolean>> {
    this.travel = undefined;
    await this.fetchEmployee();
    const record = await TravelFunction.getTravelData(id);
    const loaded = isFailed(record) ? record : record ? await this.fetchTravel(record) : false;
    this.notifyListeners();
    return loaded;
  }

  /**
   * Loads the full request with its allowances: true when read, false when there is no such request, `Failed`
   * when it could not be read. The request held before is let go first, so a failed read never leaves another
   * request to be shown. Does not notify.
   */
  async fetchTravel(record: TravelRequest): Promise<ReadOutcome<boolean>> {
    this.travel = undefined;
    if (record.id === undefined) return false;
    const detail = await TravelFunction.getTravelDetail(record.id);
    if (isFailed(detail)) return detail;
    if (!detail) return false;
    let travel = detail;
    try {
      travel = await TravelFunction.withAllowances(detail);
    } catch (error) {
      logger.debug(`Failed to fetch travel detail: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.travel = travel;
    this.type = travel.type;
    this.purpose = travel.purpose;
    this.exchangeRate = travel.exchangeRate;
    return true;
  }

  setTravel(request: TravelRequest): void {
    this.travel = request;
    this.type = request.type;
    this.purpose = request.purpose;
    this.notifyListeners();
  }

  setExchange(value: number | undefined): void {
    this.exchangeRate = value;
    this.notifyListeners();
  }

  setType(value: TravelType): void {
    this.type = value;
    this.notifyListeners();
  }

  setPurpose(value: TravelPurpose | undefined): void {
    this.purpose = value;
    this.notifyListeners();
  }

  clear(): void {
    this.travel = undefined;
    this.type = TravelType.domestic;
    this.purpose = undefined;
    this.exchangeRate = undefined;
    this.notifyListeners();
  }

  /** Loads one page of the list; a failed read keeps the page last loaded and is handed back as `Failed`. */
  async fetchTravelPage(param: PageParam): Promise<PageEntity<TravelRequest> | Failed> {
    const page = await TravelFunction.getTravelPage(param);
    if (isFailed(page)) return page;
    this.travelPage = page;
    this.notifyListeners();
    return page;
  }
}

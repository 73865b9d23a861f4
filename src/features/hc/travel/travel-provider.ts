import type { Employee } from '../../../core/model/employee';
import { PageParam, type PageEntity } from '../../../core/model/page-param';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { logger } from '../../../platform/logger';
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

  async fetchEmployee(): Promise<void> {
    this.employee = await TravelFunction.getEmployeeData();
    this.notifyListeners();
  }

  async fetchTravelList(): Promise<void> {
    await this.fetchEmployee();
    this.travelList = [...((await TravelFunction.getTravelList()) ?? [])].sort(byIdDescending);
    this.notifyListeners();
  }

  /** Loads one request by id (a notification's); false when it could not be read. */
  async fetchTravelData(id: number): Promise<boolean> {
    this.travel = undefined;
    await this.fetchEmployee();
    const record = await TravelFunction.getTravelData(id);
    const loaded = record ? await this.fetchTravel(record) : false;
    this.notifyListeners();
    return loaded;
  }

  /**
   * Loads the full request with its allowances; false when the request could not be read. The request held
   * before is let go first, so a failed read never leaves another request to be shown. Does not notify.
   */
  async fetchTravel(record: TravelRequest): Promise<boolean> {
    this.travel = undefined;
    if (record.id === undefined) return false;
    const detail = await TravelFunction.getTravelDetail(record.id);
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

  /** Loads one page of the travel list into `travelPage`; a failure gives an empty page. Never fails. */
  /** Loads one page of the list; a failed read keeps the page last loaded and is handed back as `Failed`. */
  async fetchTravelPage(param: PageParam): Promise<PageEntity<TravelRequest> | Failed> {
    const page = await TravelFunction.getTravelPage(param);
    if (!page) return new Failed(SERVER_ERROR_MESSAGE);
    this.travelPage = page;
    this.notifyListeners();
    return page;
  }
}

/*
 * Holds one travel request as an immutable record and converts it to and from the server's flat
 * rows. Reading turns loosely typed values into references, dates, numbers and enumeration
 * members, and derives the criteria and transport money on the way; writing flattens the record
 * into ids, codes and texts. An edit goes through copy, which yields a new record. The small
 * readers at the end decide how strict each field is: some turn bad input into undefined, others
 * throw and so fail the whole read.
 */
import { EmployeeStatus } from '../../../../core/enum/employee-status';
import { OdooState } from '../../../../core/enum/odoo-state';
import { ItemEntity } from '../../../../core/model/item-entity';
import { clockText, readClockText } from '../../../../core/format/date-format';
import { Preferences } from '../../../../core/preferences/preferences';
import { Fat } from '../enum/fat';
import { ReceiptStatus } from '../enum/receipt-status';
import { TravelMode } from '../enum/travel-mode';
import { TravelPurpose } from '../enum/travel-purpose';
import { TravelState } from '../enum/travel-state';
import { TravelType } from '../enum/travel-type';
import { computeCriteria } from '../travel-rules';

/**
 * The id is in `value` and the name in `label`; toApi sends only the id.
 */
export type Reference = ItemEntity<number, string>;
type Row = Readonly<Record<string, unknown>>;

/** Country id the server knows Indonesia by; written when a request names no country. */
export const INDONESIA_COUNTRY_ID = 100;

/**
 * Everything is optional, so a half-filled form is a valid record; undefined means "not known" and
 * toApi writes it as null, or as a default for the countries and the total.
 */
export interface TravelRequestFields {
  id?: number;
  number?: string;
  user?: Reference;
  employeeCode?: string;
  personnelNumber?: string;
  inputDate?: Date;
  manager?: Reference;
  kadep?: Reference;
  company?: Reference;
  department?: Reference;
  jobPosition?: Reference;
  jobGrade?: Reference;
  jobLevel?: Reference;
  employeeStatus?: EmployeeStatus;
  accountNumber?: string;
  bank?: Reference;
  accountHolder?: string;
  type?: TravelType;
  purpose?: TravelPurpose;
  purposeDetail?: string;
  rejectReason?: string;
  exchangeRate?: number;
  ticketAttach?: number;
  /**
   * Attachment contents are not part of a row: fromApi fills only the ids, and toApi sends neither
   * ids nor bytes.
   */
  ticketData?: Uint8Array;
  letterAttach?: number;
  letterData?: Uint8Array;
  exRateAttachment?: number;
  exchangeData?: Uint8Array;
  receiptAttach?: number;
  receiptData?: Uint8Array;
  departureDate?: Date;
  returnDate?: Date;
  destinationCountry?: Reference;
  originCountry?: Reference;
  destinationState?: Reference;
  originState?: Reference;
  mode?: TravelMode;
  receipt?: ReceiptStatus;
  fat?: Fat;
  travelCount?: number;
  /**
   * Computed while reading, from the dates and the travel count; not sent back by toApi.
   */
  criteria?: string;
  /**
   * Taken from the amount of the receipt status while reading; not sent back by toApi.
   */
  transportMoney?: number;
  dailyMoney?: number;
  representMoney?: number;
  receivedMoney?: number;
  state?: OdooState;
  receiptState?: TravelState;
}

/** The fields `copy` may replace; the number, the head of department and the attachment ids always carry over. */
export type TravelRequestCopy = {
  /**
   * The exclusion holds at compile time only, as copy loops over whatever keys it is given. Null
   * is allowed next to undefined, and both mean "keep the old value".
   */
  [K in Exclude<keyof TravelRequestFields, 'number' | 'kadep' | 'ticketAttach' | 'letterAttach' | 'exRateAttachment' | 'receiptAttach'>]?:
    | TravelRequestFields[K]
    | null;
};

/**
 * Rounds to at most three decimals: 1234.5678 becomes "1.234,568". One shared formatter spares
 * building a new one for each call.
 */
const idNumber = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3, useGrouping: true });

/** One business-travel request ("SPD"). Immutable: every change makes a new record with `copy`. */
export class TravelRequest implements TravelRequestFields {
  readonly id?: number;
  readonly number?: string;
  readonly user?: Reference;
  readonly employeeCode?: string;
  readonly personnelNumber?: string;
  readonly inputDate?: Date;
  readonly manager?: Reference;
  readonly kadep?: Reference;
  readonly company?: Reference;
  readonly department?: Reference;
  readonly jobPosition?: Reference;
  readonly jobGrade?: Reference;
  readonly jobLevel?: Reference;
  readonly employeeStatus?: EmployeeStatus;
  readonly accountNumber?: string;
  readonly bank?: Reference;
  readonly accountHolder?: string;
  readonly type?: TravelType;
  readonly purpose?: TravelPurpose;
  readonly purposeDetail?: string;
  readonly rejectReason?: string;
  readonly exchangeRate?: number;
  readonly ticketAttach?: number;
  readonly ticketData?: Uint8Array;
  readonly letterAttach?: number;
  readonly letterData?: Uint8Array;
  readonly exRateAttachment?: number;
  readonly exchangeData?: Uint8Array;
  readonly receiptAttach?: number;
  readonly receiptData?: Uint8Array;
  readonly departureDate?: Date;
  readonly returnDate?: Date;
  readonly destinationCountry?: Reference;
  readonly originCountry?: Reference;
  readonly destinationState?: Reference;
  readonly originState?: Reference;
  readonly mode?: TravelMode;
  readonly receipt?: ReceiptStatus;
  readonly fat?: Fat;
  readonly travelCount?: number;
  readonly criteria?: string;
  readonly transportMoney?: number;
  readonly dailyMoney?: number;
  readonly representMoney?: number;
  readonly receivedMoney?: number;
  readonly state?: OdooState;
  readonly receiptState?: TravelState;

  constructor(fields: TravelRequestFields = {}) {
    // Copies the references, not the contents, so a Date or byte array passed in stays shared with
    // the caller and must not be changed afterwards.
    Object.assign(this, fields);
  }

  /**
   * Reads one travel row of the REST API. A reference id that is not integer text (the head of department's
   * excepted), a text field of another kind, or an enumeration value no member has, fails the read.
   */
  static fromApi(row: Row): TravelRequest {
    // The dates, the count and the receipt status are read ahead of the record because the
    // criteria and the transport money are computed from them.
    const departureDate = readClockText(row.departure_date);
    const returnDate = readClockText(row.return_date);
    const travelCount = lenientInt(row.perdin_ke);
    // Only a missing or null status gives none; an empty text goes on to fromString and throws.
    // The mode and `fat_non` follow the same rule, whereas `spd_option` and `dinas_diklat` accept
    // an empty text as "none".
    const receipt = present(row.status_kasbon) ? ReceiptStatus.fromString(strictText(row.status_kasbon, 'status_kasbon')) : undefined;
    // For `employee_status` and `state_2` the test is whether the key exists, so a key holding
    // null throws while a missing key gives undefined. `state` is the lenient one: a value that is
    // not text is looked up as an empty text.
    return new TravelRequest({
      id: lenientInt(row.id),
      number: optionalText(row, 'number'),
      user: reference(row, 'employee_id', 'employee_name'),
      employeeCode: optionalText(row, 'employee_code'),
      personnelNumber: optionalText(row, 'personel_number'),
      inputDate: readClockText(row.create_date),
      manager: reference(row, 'manager_id', 'manager_name'),
      kadep: reference(row, 'kadep_id', 'kadep_name', true),
      company: reference(row, 'company_id', 'company_name'),
      department: reference(row, 'department_id', 'department_name'),
      jobPosition: reference(row, 'job_id', 'job_name'),
      jobGrade: reference(row, 'grade_id', 'grade_name'),
      jobLevel: reference(row, 'gol_jg_id', 'gol_jg_name'),
      employeeStatus: 'employee_status' in row ? EmployeeStatus.fromString(strictText(row.employee_status, 'employee_status')) : undefined,
      accountNumber: optionalText(row, 'account_bank_num'),
      bank: reference(row, 'bank_id', 'bank_name'),
      accountHolder: optionalText(row, 'account_holder'),
      type: nonEmpty(row, 'spd_option') ? TravelType.fromString(row.spd_option as string) : undefined,
      purpose: nonEmpty(row, 'dinas_diklat') ? TravelPurpose.fromString(row.dinas_diklat as string) : undefined,
      purposeDetail: optionalText(row, 'purpose_travel'),
      rejectReason: optionalText(row, 'reason'),
      exchangeRate: lenientReal(row.usd_rate),
      ticketAttach: lenientInt(row.ticket_attach),
      letterAttach: lenientInt(row.letter_attach),
      exRateAttachment: lenientInt(row.ex_rate_attachment),
      receiptAttach: lenientInt(row.receipt_attach),
      departureDate,
      returnDate,
      destinationCountry: reference(row, 'to_country_id', 'to_country_name'),
      originCountry: reference(row, 'from_country_id', 'from_country_name'),
      destinationState: reference(row, 'to_state_id', 'to_state_name'),
      originState: reference(row, 'from_state_id', 'from_state_name'),
      mode: present(row.mode_of_travel) ? TravelMode.fromString(strictText(row.mode_of_travel, 'mode_of_travel')) : undefined,
      receipt,
      fat: present(row.fat_non) ? Fat.fromString(strictText(row.fat_non, 'fat_non')) : undefined,
      travelCount,
      criteria: computeCriteria(departureDate, returnDate, travelCount),
      transportMoney: receipt?.amount,
      receivedMoney: readMoneyText(row.total_travel),
      state: OdooState.fromString(typeof row.state === 'string' ? row.state : ''),
      receiptState: 'state_2' in row ? TravelState.fromString(strictText(row.state_2, 'state_2')) : undefined,
    });
  }

  /** The body that saves this request, keys in the order the server expects. */
  toApi(): Record<string, unknown> {
    // Missing values are written as null because JSON.stringify would drop undefined ones, and the
    // body would lose those keys. `user_id` comes from Preferences, not from this record, while
    // `employee_id` is the record's user. The `??` fallbacks apply to null and undefined only, so
    // an id or rate of 0 is sent as 0.
    return {
      id: this.id ?? null,
      obj: 'travel',
      user_id: Preferences.getUserId() ?? null,
      employee_id: this.user?.value ?? null,
      personel_number: this.personnelNumber ?? null,
      employee_code: this.employeeCode ?? null,
      manager_id: this.manager?.value ?? null,
      company_id: this.company?.value ?? null,
      account_bank_num: this.accountNumber ?? null,
      bank_id: this.bank?.value ?? null,
      account_holder: this.accountHolder ?? null,
      department_id: this.department?.value ?? null,
      job_id: this.jobPosition?.value ?? null,
      grade_id: this.jobGrade?.value ?? null,
      gol_jg_id: this.jobLevel?.value ?? null,
      dinas_diklat: this.purpose?.value ?? null,
      employee_status: this.employeeStatus?.value ?? null,
      spd_option: this.type?.value ?? null,
      usd_rate: this.exchangeRate ?? null,
      purpose_travel: this.purposeDetail ?? null,
      departure_date: this.departureDate ? clockText(this.departureDate) : null,
      return_date: this.returnDate ? clockText(this.returnDate) : null,
      perdin_ke: this.travelCount ?? null,
      from_country_id: this.originCountry?.value ?? INDONESIA_COUNTRY_ID,
      to_country_id: this.destinationCountry?.value ?? INDONESIA_COUNTRY_ID,
      from_state_id: this.originState?.value ?? null,
      to_state_id: this.destinationState?.value ?? null,
      mode_of_travel: this.mode?.value ?? null,
      status_kasbon: this.receipt?.value ?? null,
      status_kasbon_ln: null,
      fat_non: this.fat?.value ?? null,
      total_travel: formatMoneyText(this.receivedMoney ?? 0),
    };
  }

  /** The `toApi` map as text. */
  toString(): string {
    // Takes the user id from Preferences at the time of the call, so the text can change although
    // the record does not.
    return JSON.stringify(this.toApi());
  }

  /** A new record with each given field replaced; a field given nothing (or null) keeps its value. */
  copy(changes: TravelRequestCopy = {}): TravelRequest {
    // A shallow copy: dates and byte arrays are shared between the old and new record. Derived
    // fields are carried over and not recomputed, so a caller who changes the dates or the receipt
    // status passes the new criteria or transport money along.
    const next: Record<string, unknown> = { ...(this as TravelRequestFields) };
    // Compares with undefined and null instead of testing truthiness, so 0 and an empty text do
    // replace the old value.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined && value !== null) next[key] = value;
    return new TravelRequest(next as TravelRequestFields);
  }
}

/** "total_travel" of the id_ID decimal pattern: "." between thousands, "," before decimals. */
export function formatMoneyText(value: number): string {
  // 1234567.5 becomes "1.234.567,5".
  return idNumber.format(value);
}

/** The inverse of `formatMoneyText`; text that is no number gives none. */
export function readMoneyText(value: unknown): number | undefined {
  // A missing value becomes an empty text, which lenientReal reads as no amount rather than 0.
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  // The thousands dots must go before the comma turns into a dot, or the decimal point would be
  // removed too: "1.234.567,5" becomes "1234567,5", then "1234567.5".
  return lenientReal(text.replace(/\./g, '').replace(/,/g, '.'));
}

function present(value: unknown): boolean {
  // 0, false and an empty text count as present.
  return value !== undefined && value !== null;
}

function nonEmpty(row: Row, key: string): boolean {
  const value = row[key];
  if (!present(value)) return false;
  // Throwing on other kinds is what makes the `as string` casts in fromApi hold: after a true
  // result the value is a text.
  if (typeof value !== 'string') throw new Error(`Travel request: "${key}" is not a text`);
  return value !== '';
}

function strictText(value: unknown, key: string): string {
  // The key goes into the message so that a failed read names the field at fault.
  if (typeof value !== 'string') throw new Error(`Travel request: "${key}" is not a text`);
  return value;
}

function optionalText(row: Row, key: string): string | undefined {
  const value = row[key];
  if (!present(value)) return undefined;
  // An empty text is kept as it is; only null and undefined become undefined.
  return strictText(value, key);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function lenientInt(value: unknown): number | undefined {
  const text = textOf(value).trim();
  // Accepts only an optional sign and digits, so "12.5", "1e3" and "x" give undefined instead of a
  // partly read number.
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  // Beyond 2^53 - 1 a number can no longer hold every integer exactly, so a longer id is dropped
  // rather than rounded to another one.
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

function lenientReal(value: unknown): number | undefined {
  const text = textOf(value).trim();
  // Needed because Number('') is 0, which would turn an empty rate into a rate of zero.
  if (text === '') return undefined;
  const parsed = Number(text);
  // Rejects NaN from text that is no number, and infinite values as well.
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A reference is read only when both keys hold a value; its id must be integer text unless `lenient`. */
function reference(row: Row, idKey: string, nameKey: string, lenient = false): Reference | undefined {
  const id = row[idKey];
  const name = row[nameKey];
  // An id without a name is dropped before its form is checked, so a malformed id throws only when
  // a name comes with it.
  if (!present(id) || !present(name)) return undefined;
  const value = lenientInt(id);
  if (value === undefined && !lenient) throw new Error(`Travel request: "${idKey}" is not an integer`);
  // With `lenient` the id may be undefined here: a `kadep_id` of 'x' still gives a reference with
  // its name. The name has to be text in either case.
  return new ItemEntity<number, string>(value, strictText(name, nameKey));
}

import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { TravelState } from './enum/travel-state';
import { TravelType } from './enum/travel-type';
import type { TravelPurpose } from './enum/travel-purpose';
import { TravelRequest, type TravelRequestFields } from './model/travel-request';
import { readAmount } from './travel-rules';

/** The travel rights of the signed-in user. */
export interface TravelRights {
  admin: boolean;
  adminHc: boolean;
  officer: boolean;
  kadep: boolean;
  analyst: boolean;
  managerHc: boolean;
  kadepUser: boolean;
  manager: boolean;
}

export function travelRights(): TravelRights {
  return {
    admin: Group.travelAdmin,
    adminHc: Group.travelAdminHc,
    officer: Group.travelOfficer,
    kadep: Group.travelKadep,
    analyst: Group.travelAnalyst,
    managerHc: Group.travelManagerHc,
    kadepUser: Group.travelKadepUser,
    manager: Group.travelManager,
  };
}

/** Whether the user approves (or rejects) a request in this state; a missing state counts as draft. */
export function approveGroup(state: OdooState | undefined, rights: TravelRights): boolean {
  const s = state ?? OdooState.draft;
  if (s === OdooState.spdSubmitted || s === OdooState.reject) return false;
  if (rights.admin && s !== OdooState.draft) return true;
  if (rights.manager && s === OdooState.confirm) return true;
  if (rights.kadepUser && s === OdooState.approveManager) return true;
  if (rights.officer && s === OdooState.approveKadep) return true;
  if (rights.analyst && s === OdooState.approveOfficer) return true;
  if (rights.managerHc && s === OdooState.approveAnalyst) return true;
  if (rights.kadep && s === OdooState.approveManagerHc) return true;
  return false;
}

/** No request held, one without id, or a draft. */
export function isNewOrDraft(travel: TravelRequest | undefined): boolean {
  return !travel || travel.id === undefined || travel.state === OdooState.draft;
}

/** Who the user is: their travel rights, their Odoo user id and their employee id. */
export interface TravelViewer {
  rights: TravelRights;
  userId: number | undefined;
  employeeId: number | undefined;
}

function isRequester(travel: TravelRequest, viewer: TravelViewer): boolean {
  return travel.user?.value !== undefined && travel.user.value === viewer.employeeId;
}

/**
 * Whether the user approves (or rejects) this request now: the right for its state, or being the head of
 * department named on it; never the requester, who only sends, cancels and uploads.
 */
function approvesNow(travel: TravelRequest | undefined, viewer: TravelViewer): boolean {
  if (travel && isRequester(travel, viewer)) return false;
  const state = travel?.state ?? OdooState.draft;
  if (approveGroup(state, viewer.rights)) return true;
  return state === OdooState.approveManager && travel?.kadep?.value !== undefined && travel.kadep.value === viewer.userId;
}

/**
 * Whether the form is shown: a new request, or a saved draft opened by its requester or the travel
 * administrator (others see a saved draft read-only).
 */
export function formEditable(travel: TravelRequest | undefined, viewer: TravelViewer): boolean {
  if (!travel || travel.id === undefined) return true;
  if (travel.state !== OdooState.draft && travel.state !== undefined) return false;
  return isRequester(travel, viewer) || viewer.rights.admin;
}

/** Whether the page shows its action bar. */
export function actionBarShown(travel: TravelRequest | undefined, viewer: TravelViewer): boolean {
  if (!travel || travel.id === undefined) return true;
  const state = travel.state ?? OdooState.draft;
  if (state === OdooState.draft) return formEditable(travel, viewer);
  // The head of department named on the request approves it without holding the group.
  if (state !== OdooState.spdSubmitted && approvesNow(travel, viewer)) return true;
  if (state === OdooState.spdSubmitted && (viewer.rights.officer || viewer.rights.admin)) return true;
  if ((state === OdooState.reject || state === OdooState.cancel) && isRequester(travel, viewer)) return true;
  return false;
}

export type MainButtonLabel = 'Kirim' | 'Bayar' | 'Approve';

/** The buttons of the action bar (outside the reject mode). */
export interface ActionArea {
  rejectSwitch: boolean;
  save: boolean;
  main: MainButtonLabel | undefined;
  uploadReceipt: boolean;
}

export function actionArea(travel: TravelRequest | undefined, viewer: TravelViewer): ActionArea {
  const state = travel?.state ?? OdooState.draft;
  const newOrDraft = isNewOrDraft(travel);
  const { rights } = viewer;
  const approver = approvesNow(travel, viewer);
  // Nobody pays their own request: another officer or the administrator does.
  const toPay =
    state === OdooState.spdSubmitted && (rights.officer || rights.admin) && travel?.receiptState === TravelState.finance && !isRequester(travel, viewer);
  const mainShown = approver || newOrDraft || toPay;
  return {
    rejectSwitch: approver && approveGroup(state, rights),
    save: newOrDraft,
    main: mainShown ? (newOrDraft ? 'Kirim' : travel?.receiptState === TravelState.finance ? 'Bayar' : 'Approve') : undefined,
    uploadReceipt: state === OdooState.spdSubmitted && (rights.adminHc || rights.officer) && travel?.receiptState === TravelState.officerHc,
  };
}

/** Whether the action bar has anything to press: a bar without a control is not drawn. */
export function hasControl(area: ActionArea): boolean {
  return area.rejectSwitch || area.save || area.main !== undefined || area.uploadReceipt;
}

/** The workflow step the main button sends for a saved request, with the state (or payment stage) it leads to. */
export interface TravelStep {
  action: string;
  state?: OdooState;
  receiptState?: TravelState;
}

const STEPS: readonly [OdooState | undefined, string, OdooState][] = [
  [undefined, 'confirm', OdooState.confirm],
  [OdooState.draft, 'confirm', OdooState.confirm],
  [OdooState.confirm, 'approve', OdooState.approveManager],
  [OdooState.approveManager, 'approve_kadept', OdooState.approveKadep],
  [OdooState.approveKadep, 'approve_officer', OdooState.approveOfficer],
  [OdooState.approveOfficer, 'approve_analyst', OdooState.approveAnalyst],
  [OdooState.approveAnalyst, 'approve_mag_hc', OdooState.approveManagerHc],
  [OdooState.approveManagerHc, 'expenses_submitted', OdooState.spdSubmitted],
];

export function nextStep(travel: TravelRequest): TravelStep | undefined {
  if (travel.receiptState === TravelState.finance) return { action: 'paid', receiptState: TravelState.officerHc };
  const step = STEPS.find(([state]) => state === travel.state);
  if (!step) return undefined;
  // The last approval puts the request at the finance stage, as the server does.
  return step[2] === OdooState.spdSubmitted ? { action: step[1], state: step[2], receiptState: TravelState.finance } : { action: step[1], state: step[2] };
}

/** "Nilai Tukar USD" as typed: letters and "." removed, "," as the decimal mark; none when unreadable. */
export function readTypedRate(text: string): number | undefined {
  return readAmount(text);
}

export interface SaveInput {
  ticket: boolean;
  letter: boolean;
  exchange: boolean;
  rateText: string;
  type: TravelType | undefined;
  purpose: TravelPurpose | undefined;
  purposeDetail: string;
  travel: TravelRequest | undefined;
}

/** Whether a new or draft request may be saved or sent. */
export function validateSave(input: SaveInput): boolean {
  const typeOk =
    input.type === TravelType.domestic || (input.type === TravelType.international && input.exchange && readTypedRate(input.rateText) !== undefined);
  return input.ticket && input.letter && typeOk && input.purpose !== undefined && input.purposeDetail.trim() !== '' && input.travel !== undefined;
}

/** Whether "Isi Detail Perjalanan" opens the detail page. */
export function canFillDetail(type: TravelType | undefined, purpose: TravelPurpose | undefined, rateText: string): boolean {
  if (type === TravelType.domestic) return purpose !== undefined;
  if (type === TravelType.international) return readTypedRate(rateText) !== undefined;
  return false;
}

/** The states whose page shows the approval section. */
export const APPROVAL_STATES: readonly OdooState[] = [
  OdooState.approveManager, OdooState.approveKadep, OdooState.approveOfficer, OdooState.approveAnalyst, OdooState.approveManagerHc,
  OdooState.spdSubmitted,
];

const APPROVED_BY: readonly [string, readonly OdooState[]][] = [
  ['Kepala Departemen', [OdooState.approveManager]],
  ['Officer HC', [OdooState.approveManager, OdooState.approveKadep]],
  ['Analyst HC', [OdooState.approveManager, OdooState.approveKadep, OdooState.approveOfficer]],
  ['Manager HC', [OdooState.approveManager, OdooState.approveKadep, OdooState.approveOfficer, OdooState.approveAnalyst]],
  ['Kepala Departemen HC', [OdooState.approveManager, OdooState.approveKadep, OdooState.approveOfficer, OdooState.approveAnalyst, OdooState.approveManagerHc]],
];

/** The lines under "Approved By" for a request in this state. */
export function approvedByLines(state: OdooState | undefined): string[] {
  return ['User', ...APPROVED_BY.filter(([, excluded]) => state === undefined || !excluded.includes(state)).map(([line]) => line)];
}

/** What "Simpan" hands on: the page's values, the route emptied where the user cleared it. */
export type DetailValues = Pick<
  TravelRequestFields,
  | 'departureDate' | 'returnDate' | 'originCountry' | 'originState' | 'destinationCountry' | 'destinationState' | 'mode' | 'receipt' | 'fat'
  | 'travelCount' | 'criteria' | 'transportMoney' | 'dailyMoney' | 'representMoney' | 'receivedMoney'
>;

/**
 * The request "Simpan" hands to the state holder: the held one with the page's values (it keeps its own type and
 * purpose), or a new one of the travel form's type and purpose. An origin or destination the user cleared is
 * cleared in the request too, so the old place is not sent with it.
 */
export function detailSaved(held: TravelRequest | undefined, values: DetailValues, type: TravelType | undefined, purpose: TravelPurpose | undefined): TravelRequest {
  if (!held) return new TravelRequest({ ...values, type, purpose });
  const { originCountry, originState, destinationCountry, destinationState } = values;
  return new TravelRequest({ ...held.copy(values), originCountry, originState, destinationCountry, destinationState });
}

/*
 * Pins the pure rules behind the travel page: who approves in which state, which buttons appear,
 * which step is sent, when saving is allowed and what the detail page hands back. Tables of cases
 * feed the rule functions with small fixtures, so no component, provider or server takes part. The
 * fixtures share fixed ids: the requester is employee 206 and the named head is user 8, and a
 * viewer becomes one of them by being given that id.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { ItemEntity } from '../../../core/model/item-entity';
import { TravelPurpose } from './enum/travel-purpose';
import { TravelState } from './enum/travel-state';
import { TravelType } from './enum/travel-type';
import { TravelRequest } from './model/travel-request';
import {
  actionArea, actionBarShown, approveGroup, detailSaved, hasControl, approvedByLines, canFillDetail, formEditable, nextStep, readTypedRate, validateSave,
  type SaveInput, type TravelRights, type TravelViewer,
} from './travel-page-rules';

/**
 * All rights off; `only` switches a single one on, so a passing case shows that this right alone
 * is enough.
 */
const NONE: TravelRights = { admin: false, adminHc: false, officer: false, kadep: false, analyst: false, managerHc: false, kadepUser: false, manager: false };
const only = (right: keyof TravelRights): TravelRights => ({ ...NONE, [right]: true });
/**
 * The default ids 50 and 250 match neither the named head (8) nor the requester (206), so such a
 * viewer acts through rights alone. userId is compared with the head, employeeId with the
 * requester.
 */
const viewer = (rights: TravelRights, userId = 50, employeeId = 250): TravelViewer => ({ rights, userId, employeeId });
const request = (state: OdooState | undefined, more: Partial<ConstructorParameters<typeof TravelRequest>[0]> = {}) =>
  new TravelRequest({ id: 1, state, user: new ItemEntity(206, 'Budi'), kadep: new ItemEntity(8, 'Hendra'), ...more });

const S = OdooState;
/**
 * Each pair is a waiting state and the right that may approve it, in workflow order. It is written
 * out apart from the code under test, so changing a pairing in approveGroup alone fails the
 * matrix.
 */
const CHAIN: [OdooState, keyof TravelRights][] = [
  [S.confirm, 'manager'], [S.approveManager, 'kadepUser'], [S.approveKadep, 'officer'], [S.approveOfficer, 'analyst'],
  [S.approveAnalyst, 'managerHc'], [S.approveManagerHc, 'kadep'],
];
/**
 * Taken from the keys of NONE, so a right added there joins the matrix by itself.
 */
const RIGHTS = Object.keys(NONE) as (keyof TravelRights)[];

describe('approveGroup over state × right', () => {
  // Eleven states by eight rights give 88 cases. undefined stands beside draft because
  // approveGroup has to treat both alike.
  const states = [undefined, S.draft, ...CHAIN.map(([s]) => s), S.spdSubmitted, S.reject, S.cancel];
  it.each(states.flatMap((state) => RIGHTS.map((right) => [state?.label ?? 'none', right, state] as const)))('%s × %s', (_v, right, state) => {
    // Admin is expected to pass except on a missing state, draft, spdSubmitted and reject, so
    // cancel with admin is true. adminHc occurs in no chain pair and is expected false throughout.
    const expected =
      state !== S.spdSubmitted && state !== S.reject && ((right === 'admin' && state !== undefined && state !== S.draft) || CHAIN.some(([s, r]) => s === state && r === right));
    expect(approveGroup(state, only(right))).toBe(expected);
  });
});

describe('action bar and its buttons', () => {
  it.each<[string, TravelRequest | undefined, TravelViewer, boolean, Partial<ReturnType<typeof actionArea>>]>([
    ['a new request', undefined, viewer(NONE), true, { save: true, main: 'Kirim', rejectSwitch: false }],
    ["the requester's draft", request(S.draft), viewer(NONE, 6, 206), true, { save: true, main: 'Kirim' }],
    ["someone else's draft", request(S.draft), viewer(only('manager'), 7, 207), false, {}],
    ["the travel admin on a draft", request(S.draft), viewer(only('admin')), true, { main: 'Kirim', rejectSwitch: false }],
    ['the manager on confirm', request(S.confirm), viewer(only('manager')), true, { save: false, main: 'Approve', rejectSwitch: true }],
    ['the named head on approve', request(S.approveManager), viewer(NONE, 8), true, { main: 'Approve', rejectSwitch: false }],
    ['the head group on approve', request(S.approveManager), viewer(only('kadepUser')), true, { main: 'Approve', rejectSwitch: true }],
    ['an officer at finance', request(S.spdSubmitted, { receiptState: TravelState.finance }), viewer(only('officer')), true, { main: 'Bayar', uploadReceipt: false, rejectSwitch: false }],
    ['an officer at finance on his own request: no "Bayar"', request(S.spdSubmitted, { receiptState: TravelState.finance }), viewer(only('officer'), 6, 206), false, { main: undefined, rejectSwitch: false }],
    ['the travel admin at finance on his own request: no "Bayar"', request(S.spdSubmitted, { receiptState: TravelState.finance }), viewer(only('admin'), 6, 206), false, { main: undefined }],
    ['an officer at officer_hc', request(S.spdSubmitted, { receiptState: TravelState.officerHc }), viewer(only('officer')), true, { main: undefined, uploadReceipt: true }],
    ['admin HC at officer_hc', request(S.spdSubmitted, { receiptState: TravelState.officerHc }), viewer(only('adminHc')), false, { uploadReceipt: true }],
    ['the requester of a rejected one: nothing to press, no bar', request(S.reject), viewer(NONE, 6, 206), false, { main: undefined, rejectSwitch: false }],
    ['the manager on her own request', request(S.confirm), viewer(only('manager'), 6, 206), false, { main: undefined, rejectSwitch: false }],
    ['the travel admin on his own request', request(S.approveOfficer), viewer(only('admin'), 6, 206), false, { main: undefined, rejectSwitch: false }],
    ['the named head on her own request', request(S.approveManager), viewer(only('kadepUser'), 8, 206), false, { main: undefined, rejectSwitch: false }],
    ['another user on a rejected one', request(S.reject), viewer(only('admin')), false, {}],
    ['the admin on a cancelled one', request(S.cancel), viewer(only('admin')), true, { main: 'Approve', rejectSwitch: true }],
  ])('%s', (_name, travel, who, shown, buttons) => {
    // Both conditions are joined as on the page. For the requester of a rejected request
    // actionBarShown is true but no button is left, so hasControl turns the result to false.
    expect(actionBarShown(travel, who) && hasControl(actionArea(travel, who))).toBe(shown);
    // toMatchObject compares just the listed keys, so a row with {} checks the visibility of the
    // bar alone.
    expect(actionArea(travel, who)).toMatchObject(buttons);
  });

  it('lets only the requester or the admin edit a saved draft', () => {
    expect(formEditable(request(S.draft), viewer(NONE, 6, 206))).toBe(true);
    expect(formEditable(request(S.draft), viewer(only('manager'), 7, 207))).toBe(false);
    // Once the request has left draft, even its requester gets the read-only view.
    expect(formEditable(request(S.confirm), viewer(NONE, 6, 206))).toBe(false);
    // With no record yet there is no requester to compare, so a viewer without rights may fill the
    // form.
    expect(formEditable(undefined, viewer(NONE))).toBe(true);
  });
});

describe('the main button step', () => {
  it.each<[OdooState | undefined, TravelState | undefined, string | undefined, OdooState | TravelState | undefined]>([
    [undefined, undefined, 'confirm', S.confirm],
    [S.draft, undefined, 'confirm', S.confirm],
    [S.confirm, undefined, 'approve', S.approveManager],
    [S.approveManager, undefined, 'approve_kadept', S.approveKadep],
    [S.approveKadep, undefined, 'approve_officer', S.approveOfficer],
    [S.approveOfficer, undefined, 'approve_analyst', S.approveAnalyst],
    [S.approveAnalyst, undefined, 'approve_mag_hc', S.approveManagerHc],
    [S.approveManagerHc, undefined, 'expenses_submitted', S.spdSubmitted],
    [S.spdSubmitted, TravelState.finance, 'paid', TravelState.officerHc],
    [S.cancel, undefined, undefined, undefined],
  ])('%s / %s sends %s', (state, stage, action, next) => {
    // nextStep looks at the payment stage before the state: spdSubmitted has no row in the step
    // table, and the finance stage is what gives it the step 'paid'.
    const step = nextStep(request(state, { receiptState: stage }));
    expect(step?.action).toBe(action);
    // 'paid' carries no state, so the fallback compares its receiptState, officerHc. Where both
    // are set, as on the last approval, only the state is compared here and the next test covers
    // the pair.
    expect(step?.state ?? step?.receiptState).toBe(next);
  });

  it('puts a fully approved request at the finance stage', () => {
    expect(nextStep(request(S.approveManagerHc))).toEqual({ action: 'expenses_submitted', state: S.spdSubmitted, receiptState: TravelState.finance });
  });
});

describe('validateSave and the detail button', () => {
  // Passes as it stands: for a domestic trip the missing exchange proof and the empty rate are
  // ignored. The rows below replace fields of it.
  const ok: SaveInput = {
    ticket: true, letter: true, exchange: false, rateText: '', type: TravelType.domestic, purpose: TravelPurpose.service,
    purposeDetail: 'Rapat', travel: new TravelRequest(),
  };
  it.each<[string, Partial<SaveInput>, boolean]>([
    ['a complete domestic request', {}, true],
    ['no ticket', { ticket: false }, false],
    ['no letter', { letter: false }, false],
    ['no purpose', { purpose: undefined }, false],
    ['a purpose detail of spaces', { purposeDetail: '   ' }, false],
    ['no trip details yet', { travel: undefined }, false],
    ['abroad without the exchange proof', { type: TravelType.international, rateText: '15.500' }, false],
    ['abroad with proof and rate', { type: TravelType.international, exchange: true, rateText: 'Rp 15.500' }, true],
    ['abroad with an unreadable rate', { type: TravelType.international, exchange: true, rateText: '...' }, false],
    ['no type', { type: undefined }, false],
  ])('%s → %s', (_name, changes, expected) => {
    // Spread copies keys whose value is undefined too, so { purpose: undefined } really removes
    // the purpose from the base input.
    expect(validateSave({ ...ok, ...changes })).toBe(expected);
  });

  it.each<[TravelType | undefined, TravelPurpose | undefined, string, boolean]>([
    [TravelType.domestic, TravelPurpose.service, '', true],
    [TravelType.domestic, undefined, '15.500', false],
    [TravelType.international, undefined, '15.500', true],
    [TravelType.international, TravelPurpose.service, 'abc', false],
    [TravelType.international, TravelPurpose.service, '...', false],
    [undefined, TravelPurpose.service, '1', false],
  ])('detail button for %s / %s / "%s"', (type, purpose, text, enabled) => {
    // A domestic trip depends on the purpose and ignores the rate; a trip abroad depends on a
    // readable rate and opens without a purpose. A missing type keeps the button off whatever else
    // is filled in.
    expect(canFillDetail(type, purpose, text)).toBe(enabled);
  });

  it('reads the typed rate', () => {
    // "." groups thousands and "," marks the decimals, so '15.500,25' is 15500.25; with two commas
    // no number can be read.
    expect([readTypedRate('15.500'), readTypedRate('15.500,25'), readTypedRate('Rp15.500'), readTypedRate(''), readTypedRate('1,2,3')]).toEqual([
      15500, 15500.25, 15500, undefined, undefined,
    ]);
  });
});

describe('"Approved By" lines', () => {
  it.each<[OdooState, string[]]>([
    [S.approveManager, ['User']],
    [S.approveKadep, ['User', 'Kepala Departemen']],
    [S.approveOfficer, ['User', 'Kepala Departemen', 'Officer HC']],
    [S.approveAnalyst, ['User', 'Kepala Departemen', 'Officer HC', 'Analyst HC']],
    [S.approveManagerHc, ['User', 'Kepala Departemen', 'Officer HC', 'Analyst HC', 'Manager HC']],
    [S.spdSubmitted, ['User', 'Kepala Departemen', 'Officer HC', 'Analyst HC', 'Manager HC', 'Kepala Departemen HC']],
  ])('%s', (state, lines) => {
    // toEqual compares order as well, so the lines must come out in approval sequence, each later
    // state adding one at the end.
    expect(approvedByLines(state)).toEqual(lines);
  });
});

describe('the trip details handed on by "Simpan"', () => {
  const jakarta = new ItemEntity(31, 'DKI Jakarta');
  const bandung = new ItemEntity(32, 'Jawa Barat');
  const held = new TravelRequest({
    id: 4, number: 'SPD/004', type: TravelType.domestic, purpose: TravelPurpose.service, originState: jakarta, destinationState: bandung,
    dailyMoney: 300000, travelCount: 2,
  });

  it('clears an origin or destination the user cleared, so the old place is not sent', () => {
    // detailSaved writes the four route fields again after copy(), which is how an undefined
    // destination survives. The international argument must have no effect, since a held request
    // keeps its own type.
    const saved = detailSaved(held, { originState: jakarta, destinationState: undefined, travelCount: 3 }, TravelType.international, undefined);
    expect(saved.destinationState).toBeUndefined();
    // The cleared place goes out as an explicit null, while the new trip count 3 replaces the held
    // 2.
    expect(saved.toApi()).toMatchObject({ from_state_id: 31, to_state_id: null, perdin_ke: 3 });
    // The rest follows the record's copy: its own type, purpose and number, an amount left empty keeps its value.
    expect([saved.type, saved.purpose, saved.number, saved.dailyMoney]).toEqual([TravelType.domestic, TravelPurpose.service, 'SPD/004', 300000]);
  });

  it('starts a new request with the travel form type and purpose', () => {
    // Without a held request the last two arguments are the only source of type and purpose.
    const saved = detailSaved(undefined, { destinationState: bandung }, TravelType.domestic, TravelPurpose.training);
    expect([saved.type, saved.purpose, saved.destinationState]).toEqual([TravelType.domestic, TravelPurpose.training, bandung]);
  });
});

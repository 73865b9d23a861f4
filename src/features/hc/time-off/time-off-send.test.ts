/*
 * Checks the order of the steps in `sendTimeOff` and where it stops. The four server calls are
 * replaced by fakes that push a word into the shared `calls` array, so comparing that array shows
 * both which steps ran and in what order. The default draft passes every rule, and each test
 * changes just the fields that should make it fail. A test that overrides a fake also loses its
 * push, so that step is then absent from `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { OdooSession } from '../../../core/model/odoo-session';
import { ResUsers } from '../../../core/model/res-users';
import { Preferences } from '../../../core/preferences/preferences';
import { TimeOff } from './time-off';
import { TimeOffFunction } from './time-off-function';
import { LETTER_MESSAGE, NOTICE_MESSAGE, OVERLAP_MESSAGE, sendTimeOff, type TimeOffDraft } from './time-off-send';
import { TimeOffType } from './time-off-type';

const annual = new TimeOffType(1, 'Cuti Tahunan', undefined, 12, 10, true);
const now = new Date(2027, 0, 6, 9);
/**
 * 15 January is 8 days and 15 hours after `now`, which truncates to 8 and keeps the 7-day notice;
 * Friday to Monday makes 2 working days, within the 10 remaining.
 */
const draft = (fields: Partial<TimeOffDraft> = {}): TimeOffDraft => ({
  current: undefined,
  inputDate: now,
  tipeCuti: annual,
  tanggalMulai: new Date(2027, 0, 15),
  tanggalBerakhir: new Date(2027, 0, 18),
  duration: 2,
  deskripsi: 'Liburan',
  document: undefined,
  ...fields,
});

let calls: string[];

beforeEach(async () => {
  await Preferences.init();
  // The overlap check compares this user id with the requester of the listed request, so both must
  // be 6.
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userName: 'Budi Santoso' }));
  calls = [];
  vi.spyOn(TimeOffFunction, 'fetchAllTimeOff').mockImplementation(async () => {
    calls.push('list');
    return [new TimeOff({ id: 1, user: new ResUsers(6, 'Budi'), tanggalMulai: new Date(2027, 0, 25), tanggalBerakhir: new Date(2027, 0, 26), state: OdooState.approved })];
  });
  vi.spyOn(TimeOffFunction, 'uploadTimeOff').mockImplementation(async (t) => {
    calls.push(`save ${t.id ?? 'new'}`);
    // A new request comes back with id 9 and a known one keeps its id, as the retry test needs.
    return t.copy({ id: t.id ?? 9 });
  });
  vi.spyOn(TimeOffFunction, 'uploadDocumentTimeOff').mockImplementation(async () => {
    calls.push('document');
    return true;
  });
  vi.spyOn(TimeOffFunction, 'actionTimeOff').mockImplementation(async (action) => {
    calls.push(action);
    return true;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('sendTimeOff', () => {
  it('checks all requests, saves, then confirms', async () => {
    const outcome = await sendTimeOff(draft(), now);
    expect(calls).toEqual(['list', 'save new', 'confirm']);
    expect(outcome.kind === 'sent' && [outcome.confirmed.id, outcome.confirmed.state]).toEqual([9, OdooState.confirm]);
  });

  // Each row passes the rules checked before its own. The sick leave has no allocation figures and
  // no notice period, so only the missing letter stops it; 9 January is 2 whole days ahead, short
  // of 7.
  it.each([
    ['an overlap', draft({ tanggalMulai: new Date(2027, 0, 25), tanggalBerakhir: new Date(2027, 0, 25) }), OVERLAP_MESSAGE],
    ['too few remaining days', draft({ duration: 11 }), 'Sisa cuti anda tidak mencukupi.'],
    ['past the maximum', draft({ tipeCuti: new TimeOffType(2, 'Cuti Besar', undefined, 2), duration: 3 }), 'Durasi anda melebihi batas maksimal cuti.'],
    ['a sick leave without its letter', draft({ tipeCuti: new TimeOffType(3, 'Sakit') }), LETTER_MESSAGE],
    ['a kept sick-leave draft without its letter', draft({ tipeCuti: new TimeOffType(3, 'Sakit'), current: new TimeOff({ id: 9, state: OdooState.draft }) }), LETTER_MESSAGE],
    ['too short a notice', draft({ tanggalMulai: new Date(2027, 0, 9), tanggalBerakhir: new Date(2027, 0, 11), duration: 1 }), NOTICE_MESSAGE],
  ])('%s stops before any write', async (_name, input, subtitle) => {
    expect(await sendTimeOff(input, now)).toEqual({ kind: 'refused', subtitle });
    expect(calls).toEqual(['list']);
  });

  it('a list that cannot be read stops the send', async () => {
    vi.mocked(TimeOffFunction.fetchAllTimeOff).mockRejectedValue(new Error('500'));
    expect(await sendTimeOff(draft(), now)).toEqual({ kind: 'failed' });
    // The rejecting mock replaces the fake that pushes "list", so an empty array means that
    // nothing was written.
    expect(calls).toEqual([]);
  });

  it('a failed document upload keeps the draft and sends no confirmation', async () => {
    vi.mocked(TimeOffFunction.uploadDocumentTimeOff).mockResolvedValue(false);
    const outcome = await sendTimeOff(draft({ tipeCuti: new TimeOffType(3, 'Sakit'), document: new Uint8Array([1]) }), now);
    // The upload was tried but its override pushes nothing; what counts is that "confirm" is
    // missing.
    expect(calls).toEqual(['list', 'save new']);
    expect(outcome.kind === 'failed' && [outcome.stored?.id, outcome.stored?.state]).toEqual([9, OdooState.draft]);
  });

  it('after a failed confirmation the kept draft is updated, not created again', async () => {
    // Only the first confirmation fails, without a push; the second falls back to the fake of
    // `beforeEach`. Hence "confirm" appears once, after "save 9".
    vi.mocked(TimeOffFunction.actionTimeOff).mockResolvedValueOnce(false);
    const first = await sendTimeOff(draft(), now);
    expect(first.kind).toBe('failed');
    const kept = first.kind === 'failed' ? first.stored : undefined;
    await sendTimeOff(draft({ current: kept, deskripsi: '' }), now);
    expect(calls).toEqual(['list', 'save new', 'list', 'save 9', 'confirm']);
    // The second save carries the id kept from the first, and its emptied description goes out as
    // null.
    expect(vi.mocked(TimeOffFunction.uploadTimeOff).mock.calls[1][0].toApi()).toMatchObject({ id: 9, description: null, user_id: 6 });
  });
});

/*
 * Walks one 5R from draft to closed against a simulated helpdesk backend that is told to spoil
 * chosen replies. After a spoiled reply it checks two things: the result the step reports and the
 * state read back from the server. The blocks build on each other: the saved draft gives the id,
 * the sent 5R gives the finding id, and a second user then closes that finding. The last check
 * compares the backend's own call log with the steps it should have taken.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeType } from '../../../core/enum/employee-type';
import { OdooState } from '../../../core/enum/odoo-state';
import { Employee } from '../../../core/model/employee';
import { FileItem } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { Preferences } from '../../../core/preferences/preferences';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { R5 } from './model/r5';
import { R5Finding } from './model/r5-finding';
import { R5Function } from './r5-function';

const backend = useHelpdeskBackend();
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const item = (value: string) => new ItemEntity<string, string>(value, value);

async function signIn(login: string, uid: number): Promise<void> {
  await backend.signInAs(login);
  // The body builders in r5-wire.ts read the employee's id and type from Preferences, so an
  // employee is stored along with the session. User 21 gets employee id 211.
  await Preferences.setEmployee(new Employee({ id: uid * 10 + 1, name: login, type: EmployeeType.project, department: new ItemEntity<number, string>(4, 'QHSSE') }));
}

/**
 * Spoils the reply of one action; the test arms it again before each request that is meant to go
 * wrong.
 */
const fail = (action: string, mode: string) => backend.control('POST', 'fail', { route: `/native/api/update_data/fiver/${action}`, mode });
const steps = async () => ((await backend.control('GET', 'calls?kind=update_data')) as { action: string; outcome: string }[]).map((c) => [c.action, c.outcome]);
/**
 * Throws when the read itself fails, so that a broken read is not mistaken for a wrong state.
 */
const stateOf = async (id: string) => {
  const read = await R5Function.getR5Detail(new R5({ id }));
  if (read.kind === 'failed') throw new Error(read.message);
  return read.data;
};

describe('a 5R step whose reply did not confirm it', () => {
  it('is read again: one whose reply was lost after it was taken succeeds, once; one the server did not take fails and leaves the state; one refused after the 5R moved on fails', async () => {
    await signIn('qhsse.som', 21);
    // Months count from 0 in a Date: 11 is December, so the target is 30 December 2026.
    const negative = new R5Finding({ isNegative: true, limaRType: item('ringkas'), descriptionType: item('1'), location: item('1'), pic: item('22'), targetDate: new Date(2026, 11, 30) });
    // The numbering's reply is lost: the draft is saved all the same, with its number.
    await fail('sequence', 'drop-reply');
    const saved = await R5Function.saveDraft(new R5({ inputDate: new Date(2026, 11, 20, 9), findings: [negative] }));
    if (saved.kind === 'failed') throw new Error(saved.message);
    const id = saved.data;
    expect((await stateOf(id)).name).toMatch(/^5R\/2026\//);

    // None of these three leaves a trace in the log compared at the end, which holds a single
    // accepted submit.
    for (const mode of ['html', '500', 'invalid-json']) {
      await fail('submit', mode);
      expect((await R5Function.submit(new R5({ id, state: OdooState.draft }))).kind, mode).toBe('failed');
      expect((await stateOf(id)).state, mode).toBe(OdooState.draft);
    }
    // Here the server takes the submit and only the answer is lost, so success can come only from
    // looking at the 5R again.
    await fail('submit', 'drop-reply');
    expect((await R5Function.submit(new R5({ id, state: OdooState.draft }))).kind).toBe('success');
    const sent = await stateOf(id);
    expect(sent.state).toBe(OdooState.updateRealisasi);
    // Sent meanwhile (above), the draft held here is refused by the server: a failure, though the 5R moved on.
    expect((await R5Function.submit(new R5({ id, state: OdooState.draft }))).kind).toBe('failed');

    await signIn('qhsse.kapro', 22);
    const findingId = sent.findings[0].id!;
    const args = { text: 'Sudah rapi', employeeType: EmployeeType.project, findingId, r5Id: id, photo: FileItem.bytes(JPEG, true, false), isFromHeadOffice: false };
    // The same pair for the closing: first not taken, so the finding stays open, then taken with
    // the reply lost. The 5R has this one finding and is expected closed with it.
    await fail('close_project', 'html');
    expect((await R5Function.followUpFinding(args)).kind).toBe('failed');
    expect((await stateOf(id)).findings[0].state).toBe(OdooState.open);
    await fail('close_project', 'drop-reply');
    expect((await R5Function.followUpFinding(args)).kind).toBe('success');
    const closed = await stateOf(id);
    expect([closed.state, closed.findings[0].state]).toEqual([OdooState.close, OdooState.close]);

    // Each step reached the server once: none was sent again after its reply was lost.
    expect(await steps()).toEqual([['sequence', 'ok'], ['submit', 'ok'], ['submit', expect.stringMatching(/^409 /)], ['close_project', 'ok']]);
  });
});

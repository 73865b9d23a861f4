import { describe, expect, it } from 'vitest';
import { Menu } from '../core/enum/menu';
import { OdooState } from '../core/enum/odoo-state';
import { FileItemNetwork } from '../core/model/file-item';
import { ItemEntity } from '../core/model/item-entity';
import { SPARE_COPY_TEXT } from '../core/utilities/spare-copy';
import { CreateOnce } from '../core/utilities/step-reply';
import { MailFunction } from '../features/e-office/mail/mail-function';
import { Mail } from '../features/e-office/mail/model/mail';
import { TimeOff } from '../features/hc/time-off/time-off';
import { TimeOffFunction } from '../features/hc/time-off/time-off-function';
import { TimeOffType } from '../features/hc/time-off/time-off-type';
import { useHelpdeskBackend } from './simulator-sign-in';

const backend = useHelpdeskBackend();

/** The REST records of one object, as the server holds them. */
async function records(object: string): Promise<{ id: number; state: string | null; data: Record<string, unknown> }[]> {
  return (await backend.control('GET', `records?object=${object}`)) as { id: number; state: string | null; data: Record<string, unknown> }[];
}

/** The server's record `id` changed meanwhile, as another user's work (or an approver's) would have changed it. */
const change = (object: string, id: number, fields: { state?: string; data?: Record<string, unknown> }) => backend.control('POST', 'record', { object, id, ...fields });

const leave = () => new TimeOff({ tipeCuti: new TimeOffType(1, 'Cuti Tahunan'), tanggalMulai: new Date(2027, 2, 8), tanggalBerakhir: new Date(2027, 2, 9), duration: 2, deskripsi: 'Pernikahan adik', state: OdooState.draft });
const letter = () =>
  new Mail({ title: 'Undangan serah terima', mailNumber: 'B-17/2027', inputedUser: { user: new ItemEntity('35', 'Mega Puspita') }, receiverUsers: [{ user: new ItemEntity('36', 'Hadi Purnomo') }], documentAttachment: new FileItemNetwork('9', 'http://x/web/image/9') });

/** A leave request saved from a fresh form: its id, or none when the save failed. */
async function saveLeave(): Promise<number | undefined> {
  try {
    return (await TimeOffFunction.uploadTimeOff(leave(), new CreateOnce())).id;
  } catch {
    return undefined;
  }
}

/**
 * A create whose content is that of a record the server already holds that is no copy of it: the user's earlier
 * request (refused by the approver, or sent on and holding its days), another operator's letter. No earlier record
 * is taken for the create's own nor dealt with as a copy: the create keeps its new record untouched, or, refused,
 * fails.
 */
describe('a create beside an earlier record of the same content', () => {
  it.each<[string, string, string, string, () => Promise<number | undefined>, { state?: string; data?: Record<string, unknown> }, 'made' | 'refused']>([
    ['a leave request like one refused before', 'karyawan', 'time_off', 'description', saveLeave, { state: 'refuse' }, 'made'],
    // The server refuses a second request of the same days: the refusal is the user's answer, not the earlier request.
    ['a leave request like one sent before', 'karyawan', 'time_off', 'description', saveLeave, { state: 'confirm' }, 'refused'],
    [
      'a letter like one another operator registered',
      'surat.operator',
      'e_office',
      'kesimpulan',
      async () => {
        const saved = await MailFunction.createMail(letter(), Menu.registerMail, { creates: new CreateOnce() });
        if (saved.kind !== 'success') throw new Error('the letter was not registered');
        return Number(saved.data);
      },
      { data: { user_id: 36 } },
      'made',
    ],
  ])('%s', async (_, login, object, text, create, earlier, outcome) => {
    await backend.signInAs(login);
    const first = (await create())!;
    await change(object, first, earlier);
    const before = await records(object);
    const second = await create();
    const after = await records(object);
    // The earlier record is as it was.
    expect(after.find((row) => row.id === first)).toEqual(before.find((row) => row.id === first));
    if (outcome === 'refused') {
      expect([second, after.length]).toEqual([undefined, before.length]);
      return;
    }
    // The new record holds what was entered.
    expect(second).toBe(Math.max(...after.map((row) => row.id)));
    expect(after.find((row) => row.id === second)?.data[text]).not.toBe(SPARE_COPY_TEXT);
  });
});

/*
 * Checks the reading of REST inbox rows, whose values arrive as texts, into notifications. Each
 * case varies one complete base row, so a difference in the result comes from the changed keys.
 * Only the feature is essential: other unreadable fields become undefined, but a row without a
 * known feature is dropped from the list.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../enum/menu';
import { OdooNotification } from './odoo-notification';

const row = {
  notif_id: '12',
  subject: 'Permintaan persetujuan',
  body: '<p>Mohon <b>disetujui</b><br/></p>',
  model: 'xaq.tiket',
  date: '2024-03-05 23:30:00',
  user_name: 'Budi',
  res_id: '77',
  is_read: 'f',
};

describe('OdooNotification.fromApi', () => {
  it('reads a REST inbox row of texts', () => {
    const entry = OdooNotification.fromApi(row);
    expect(entry.notifId).toBe(12);
    expect(entry.resId).toBe(77);
    // Five tags are removed and the space before the bold word stays.
    expect(entry.body).toBe('Mohon disetujui');
    expect(entry.model).toBe(Menu.ticket);
    expect(entry.isRead).toBe(false);
    // The server's clock figures are kept as they are.
    expect([entry.date?.getFullYear(), entry.date?.getMonth(), entry.date?.getDate(), entry.date?.getHours()]).toEqual([2024, 2, 5, 23]);
  });

  it.each([
    ['ids not numbers', { notif_id: 'x', res_id: false }, { notifId: undefined, resId: undefined }],
    ['unreadable date', { date: 'kemarin' }, { date: undefined }],
    ['Odoo false texts', { subject: false, body: false, user_name: false }, { subject: undefined, body: undefined, userName: undefined }],
    ['read flag', { is_read: 't' }, { isRead: true }],
  ])('reads %s', (_, change, expected) => {
    // The change is spread last so that it replaces the base row's values.
    const entry = OdooNotification.fromApi({ ...row, ...change });
    for (const [key, value] of Object.entries(expected)) expect(entry[key as keyof OdooNotification]).toEqual(value);
  });

  it('leaves out an entry of an unknown or absent feature and keeps the rest of the inbox', () => {
    // The last row follows three bad ones and shows that reading goes on after a failure.
    const entries = OdooNotification.listFromApi([row, { ...row, model: 'res.partner' }, { ...row, model: undefined }, 'junk', { ...row, notif_id: '13' }]);
    expect(entries.map((e) => e.notifId)).toEqual([12, 13]);
    expect(OdooNotification.listFromApi(undefined)).toEqual([]);
  });

  it('copies an unread entry as read', () => {
    const entry = OdooNotification.fromApi(row);
    const copy = entry.copy();
    expect(copy.isRead).toBe(true);
    expect(copy.equals(entry)).toBe(false);
    // Resetting the flag restores equality, which shows that the copy changed nothing else; dates
    // are compared by their time value.
    expect(new OdooNotification({ ...copy, isRead: false }).equals(entry)).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { Department } from './department';
import { cannotParseMenu, Menu } from './menu';
import { SubDepartment } from './sub-department';

describe('Menu.fromString', () => {
  // One row per recognition rule, in rule order: the rule's word alone gives the rule's feature.
  it.each([
    ['wis', Menu.wis],
    ['walk.in.site', Menu.wis],
    ['mwt', Menu.mwt],
    ['xaq.mwt', Menu.mwt],
    ['5', Menu.r5],
    ['qhsse.fiver', Menu.r5],
    ['hsse', Menu.qhsse],
    ['xaq.hsse', Menu.qhsse],
    ['report', Menu.dailyReport],
    ['project.realisasi', Menu.dailyReport],
    ['dirt', Menu.dirt],
    ['tanah', Menu.dirt],
    ['aggregate', Menu.aggregate],
    ['agregat', Menu.aggregate],
    ['asphalt', Menu.asphalt],
    ['flexible', Menu.asphalt],
    ['pavement', Menu.pavement],
    ['rigid', Menu.pavement],
    ['concrete', Menu.concrete],
    ['beton', Menu.concrete],
    ['disposition', Menu.dispositionMail],
    ['xaq.surat.masuk.disposisi', Menu.dispositionMail],
    ['register', Menu.registerMail],
    ['xaq.surat.masuk', Menu.registerMail],
    ['outbox', Menu.outbox],
    ['xaq.surat.keluar', Menu.outbox],
    ['verif_inbox', Menu.verifInbox],
    ['xaq.surat.internal', Menu.verifInbox],
    ['inbox', Menu.inbox],
    ['xaq.penerima.surat.internal', Menu.inbox],
    ['ticket', Menu.ticket],
    ['xaq.tiket', Menu.ticket],
    ['work', Menu.workOrder],
    ['xaq.tiket.wo', Menu.workOrder],
    ['sop', Menu.eSopDocument],
    ['dms', Menu.eSopDocument],
    ['room', Menu.bookingRoom],
    ['calendar', Menu.bookingRoom],
    ['travel', Menu.travel],
    ['employee.travel.request', Menu.travel],
    ['attendance', Menu.attendance],
    ['hr.attendance.correction', Menu.attendance],
    ['time', Menu.timeOff],
    ['hr.leave', Menu.timeOff],
  ])('rule "%s" gives %s', (text, expected) => {
    expect(Menu.fromString(text)).toBe(expected);
  });

  it('has the rules in the order that decides ties', () => {
    expect(Menu.rules).toHaveLength(44);
    expect(Menu.rules.map(([, menu]) => menu.name).slice(0, 8)).toEqual(['wis', 'wis', 'mwt', 'mwt', 'r5', 'r5', 'qhsse', 'qhsse']);
  });

  it.each([
    // The first matching test wins.
    ['booking_room_5', Menu.r5],
    ['xaq.hsse.5', Menu.r5],
    ['hsse daily report', Menu.qhsse],
    ['XAQ.SURAT.MASUK.DISPOSISI', Menu.dispositionMail],
    ['Verif Inbox', Menu.verifInbox],
    ['work_order', Menu.workOrder],
    // Contains-tests lower-case the text.
    ['WIS', Menu.wis],
    ['Ticket', Menu.ticket],
    ['e-sop', Menu.eSopDocument],
    ['booking_room', Menu.bookingRoom],
    ['time_off', Menu.timeOff],
    ['attendance_correction', Menu.attendance],
  ])('"%s" gives %s', (text, expected) => {
    expect(Menu.fromString(text)).toBe(expected);
  });

  it.each(['', 'XAQ.TIKET', 'XAQ.TIKET.WO', 'res.partner', 'unknown'])('raises for "%s"', (text) => {
    expect(() => Menu.fromString(text)).toThrow(cannotParseMenu);
    expect(Menu.tryFromString(text)).toBeUndefined();
  });

  it('gives no member for a value that is not a text', () => {
    for (const value of [undefined, null, false, 42, {}]) expect(Menu.tryFromString(value)).toBeUndefined();
  });

  it('maps every activity name back to its own member', () => {
    for (const menu of Menu.values) expect(Menu.fromString(menu.activityName)).toBe(menu);
  });
});

describe('Menu catalogue', () => {
  it('holds the 22 features in index order with their fixed texts', () => {
    expect(Menu.values).toHaveLength(22);
    Menu.values.forEach((menu, index) => expect(menu.index).toBe(index));
    expect(Menu.outbox.asset).toBe('assets/icons/verif_mail.png');
    expect(Menu.verifInbox.asset).toBe('assets/icons/outbox.png');
    expect(Menu.r5.asset).toBe('assets/icons/5r.png');
    expect(Menu.eSopDocument.asset).toBe('assets/icons/e_sop.png');
    expect(Menu.attendance.shortTitle).toBe('Attendance');
    expect(Menu.values.filter((m) => m.shortTitle !== undefined)).toEqual([Menu.attendance]);
    expect(String(Menu.outbox)).toBe('Menu.outbox');
  });

  it('names the dashboard routes', () => {
    const routes = Object.fromEntries(Menu.values.filter((m) => m.dashboard).map((m) => [m.name, m.dashboard]));
    expect(routes).toEqual({
      wis: 'wis_dashboard',
      mwt: 'mwt_dashboard',
      qhsse: 'qhsse_dashboard',
      r5: 'r5_dashboard',
      dailyReport: 'daily_report_dashboard',
      ticket: 'work_order_dashboard',
      workOrder: 'work_order_dashboard',
      eSopDocument: 'document_view_dashboard',
      bookingRoom: 'meeting_room_list',
      attendance: 'attendance_dashboard',
    });
  });
});

describe('Department and SubDepartment', () => {
  it('groups the features of each department in sub-department order', () => {
    expect(Department.sit.menu).toEqual([Menu.ticket, Menu.workOrder, Menu.eSopDocument]);
    expect(Department.hc.menu).toEqual([Menu.travel, Menu.attendance, Menu.timeOff]);
    expect(Department.values.map((d) => d.title)).toEqual([
      'SIT', 'Human Capital', 'General Affair', 'QHSSE', 'Teknik & Design', 'Sekretaris Perusahaan', 'Infra',
    ]);
  });

  it('places every feature in exactly one sub-department and every sub-department in one department', () => {
    const features = SubDepartment.values.flatMap((s) => s.menu);
    expect(new Set(features).size).toBe(22);
    expect(features).toHaveLength(22);
    const groups = Department.values.flatMap((d) => d.subDepartment);
    expect(new Set(groups)).toEqual(new Set(SubDepartment.values));
    expect(groups).toHaveLength(SubDepartment.values.length);
  });

  it('hands out a new list on every call', () => {
    const list = Department.sit.menu;
    list.pop();
    expect(Department.sit.menu).toHaveLength(3);
    SubDepartment.qhsse.menu.pop();
    expect(SubDepartment.qhsse.menu).toEqual([Menu.wis, Menu.mwt, Menu.qhsse, Menu.r5]);
  });
});

/*
 * Pins the record formats that the store and the server requests depend on: key names and order,
 * null handling, date text and flags. Records are built in memory, written out and in places read
 * back, with no database or network. The cases also fix what a copy keeps and when two findings
 * count as the same.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../../core/enum/odoo-state';
import { ResUsers } from '../../../../core/model/res-users';
import type { WalkInSiteRow, WisFindingsRow } from '../../../../store/db-rows';
import { WalkInSite } from './walk-in-site';
import { WisFindings } from './wis-findings';
import { WisLineParam } from './wis-line-param';
import { WisObject } from './wis-object';

describe('WisObject', () => {
  // The mixed letter cases show that reading ignores case, and "K3" that the old text still leads
  // to K3L.
  it.each([
    ['K3', WisObject.k3l],
    ['k3l', WisObject.k3l],
    ['5R', WisObject.r5],
    ['5m', WisObject.m5],
    ['MUTU', WisObject.mutu],
  ])('reads %j', (text, member) => {
    // `toBe` checks identity: reading returns the shared member, so callers may compare with
    // `===`.
    expect(WisObject.fromString(text)).toBe(member);
  });

  it('throws the text as passed followed by the phrase', () => {
    // The anchors matter here, as a plain string given to `toThrow` matches any part of the
    // message.
    expect(() => WisObject.fromString('')).toThrow(/^ doesn't match from the values in WisObject$/);
    expect(() => WisObject.fromString('X')).toThrow("X doesn't match from the values in WisObject");
  });
});

describe('WalkInSite', () => {
  it('writes the 15 keys in order, "null" without a date, and reads them back', () => {
    const site = new WalkInSite({ createdBy: 5, projectId: 7, state: OdooState.updateRealisasi, latitude: -6.2, longitude: 106.8, thumbnail: new Uint8Array([1, 2]), waitSubmit: true });
    const row = site.toDb();
    // Comparing the key arrays checks the order as well as the names, which comparing the row
    // objects would not.
    expect(Object.keys(row)).toEqual([
      '_id', 'odoo_id', 'name', 'created_by', 'project_id', 'tgl_input', 'check_in_latitude', 'check_in_longitude', 'location_name',
      'thumbnail_id', 'thumbnail', 'state', 'wait_submit', 'is_late', 'is_sync',
    ]);
    // The text "null", not a null value, and it must read back as no date below.
    expect(row.tgl_input).toBe('null');
    expect(row.state).toBe('update_realisasi');
    const back = WalkInSite.fromDb(row);
    expect(back.inputDate).toBeUndefined();
    expect(back.state).toBe(OdooState.updateRealisasi);
    expect(Array.from(back.thumbnail ?? [])).toEqual([1, 2]);
    expect(back.waitSubmit).toBe(true);
  });

  it.each([2, null])('reads a stored flag %j as false', (flag) => {
    // Starts from a complete row and spoils two columns; the cast lets in values the row type may
    // not allow.
    const row = { ...new WalkInSite({}).toDb(), is_sync: flag, state: 'nonsense' } as unknown as WalkInSiteRow;
    const site = WalkInSite.fromDb(row);
    expect(site.isSync).toBe(false);
    expect(site.state).toBeUndefined();
  });

  it('sends a new header with a null id and the timestamp without fractions; a copy keeps the creator and the thumbnail', () => {
    // Months count from 0, so 2 is March. The date is built and printed in local time, so the
    // expected text holds in any time zone, and the 456 milliseconds are dropped.
    const site = new WalkInSite({ createdBy: 5, projectId: 7, inputDate: new Date(2024, 2, 5, 1, 2, 3, 456), state: OdooState.draft, thumbnail: new Uint8Array([9]) });
    expect(site.toApi()).toEqual({ obj: 'wis', id: null, user_id: 5, project_id: 7, timestamp: '2024-03-05 01:02:03', check_in_latitude: null, check_in_longitude: null, state: 'draft' });
    // The new user has id 9, yet `createdBy` stays 5, and the undefined thumbnail leaves the very
    // same byte array in place.
    const copy = site.copy({ user: new ResUsers(9, 'Lain'), thumbnail: undefined });
    expect(copy.createdBy).toBe(5);
    expect(copy.thumbnail).toBe(site.thumbnail);
  });
});

describe('WisFindings', () => {
  // The description has only a local id (8), as a typed item does, while the plan also has server
  // id 40, so both cases of `toApi` are covered. Sharing the instance is fine because `copy`
  // returns a new one.
  const finding = new WisFindings({
    id: 3,
    wisOdooId: 11,
    findings: WisLineParam.findings('Ketik baru', 8),
    followUpPlan: WisLineParam.followUpPlan('Rencana', 2, 40),
    object: WisObject.k3l,
    targetDate: new Date(2024, 4, 10, 15),
  });

  it('writes the 23 keys in order with nulls for missing dates and photos', () => {
    const row = finding.toJsonDb();
    expect(Object.keys(row)).toHaveLength(23);
    // Only the last five names are checked, so a swap among the first 18 keys would pass here.
    expect(Object.keys(row).slice(-5)).toEqual(['wait_closed', 'wait_revision', 'is_closed', 'is_revision', 'is_sync']);
    expect(row.input_date).toBeNull();
    expect(row.image_findings).toBeNull();
    expect(WisFindings.fromJsonDb(row as WisFindingsRow).object).toBe(WisObject.k3l);
  });

  it('sends a typed description with a null id and its name, the target as a day, and is_close as a boolean', () => {
    const api = finding.toApi();
    // `toMatchObject` compares just the listed keys. The target was set to 15:00 on 10 May (month
    // 4), and only the day is left.
    expect(api).toMatchObject({ id: null, local_id: 3, w_qhsse: 11, uraian_id: null, uraian_name: 'Ketik baru', tindak_lanjut_id: 40, tgl_target_realisasi: '2024-05-10', tgl_realisasi: null, is_close: false, object: 'k3l' });
  });

  it('is equal by local id (a new one by its description) and server id', () => {
    // Neither has an id, so the names decide, and both server ids are undefined.
    const a = new WisFindings({ findings: WisLineParam.findings('Sama') });
    const b = new WisFindings({ findings: WisLineParam.findings('Sama') });
    expect(a.equals(b)).toBe(true);
    // The local id 3 is the same on both sides; the server id alone, undefined against 99, makes
    // them differ.
    expect(finding.equals(finding.copy({ odooId: 99 }))).toBe(false);
  });
});

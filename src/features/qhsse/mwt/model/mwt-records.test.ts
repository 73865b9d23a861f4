/*
 * Checks how walkthrough headers, lines and findings are read from server values, written to a
 * save body, copied and compared. Header rows carry texts such as 't' and '86.4' and are built by
 * the helpers project and row, with overrides for the keys a case is about. Lines and findings are
 * read from decoded objects with real numbers and booleans, where a text in the wrong place has to
 * raise. The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../../core/enum/odoo-state';
import { Project } from '../../../../core/model/project';
import { ResUsers } from '../../../../core/model/res-users';
import { ManagementWalkthrough } from './management-walkthrough';
import { MwtFindings } from './mwt-findings';
import { MwtLine } from './mwt-line';
import { MwtLineItem } from './mwt-line-item';

/**
 * Encodes twice, because the project column is a JSON list whose single element is itself a JSON
 * text.
 */
const project = (fields: Record<string, unknown>) => JSON.stringify([JSON.stringify(fields)]);
/**
 * The smallest row used for reading: state is required, and the default project has quotes and a
 * backslash in its name so that the double encoding is exercised. Extra keys are spread last and
 * replace the defaults.
 */
const row = (extra: Record<string, unknown> = {}) => ({ id: '5', state: 'draft', project: project({ id: 1, name: 'Tol "A"\\B', alias: null }), ...extra });

describe('walkthrough rows', () => {
  it.each([
    ['86.4', 86], ['86.5', 87], ['87.5', 88], ['', undefined], [undefined, undefined], ['abc', undefined],
  ])('avg_score %j reads as %j', (text, expected) => {
    // The half goes up, 86.5 to 87, and a text that is no number gives undefined instead of NaN.
    expect(ManagementWalkthrough.fromRow(row({ avg_score: text }), 'list', false).averageScore).toBe(expected);
  });

  it('reads a project whose name holds a quote and a backslash, without alias', () => {
    const mwt = ManagementWalkthrough.fromRow(row(), 'list', false);
    // The null alias in the row has to arrive as undefined.
    expect(mwt.project).toMatchObject({ id: 1, name: 'Tol "A"\\B', alias: undefined, isQhsse: false });
  });

  it('reads ids, flags and dates leniently, and fails a row without state or project id', () => {
    // The id 'x' is not an integer and becomes undefined without failing the row, unlike a missing
    // state or project id below.
    const mwt = ManagementWalkthrough.fromRow(row({ id: 'x', tindak_lanjut: 'f', foto_sebelum: '12', tanggal_input: '2026-12-01' }), 'list', false);
    expect([mwt.id, mwt.isFindings, mwt.thumbnailId, mwt.inputDate?.getDate()]).toEqual([undefined, false, 12, 1]);
    expect(ManagementWalkthrough.fromRow(row({ tindak_lanjut: 't' }), 'list', false).isFindings).toBe(true);
    // This row has no project either, but state is what fails it: a row without a project is
    // accepted.
    expect(() => ManagementWalkthrough.fromRow({ id: '1' }, 'list', false)).toThrow();
    expect(() => ManagementWalkthrough.fromRow(row({ project: project({ name: 'x' }) }), 'list', false)).toThrow();
  });

  it.each([
    ['list', { is_late: 't' }, true], ['list', { is_late: 'f', due_days: '3' }, false],
    ['one', { due_days: '-3' }, false], ['one', { due_days: '0' }, true], ['one', { due_days: '2' }, true], ['one', {}, false],
  ] as const)('%s row %j is late: %s', (kind, extra, late) => {
    // A list row goes by is_late alone, so due_days '3' beside 'f' changes nothing. A single
    // record goes by the minus sign in due_days: '-3' is not late, '0' and '2' are, and a missing
    // value is not.
    expect(ManagementWalkthrough.fromRow(row(extra), kind, false).isLate).toBe(late);
  });

  it.each([
    [{ state: 'update_realisasi2', is_revisi: 't', is_close: 'f' }, true, OdooState.revision],
    [{ state: 'update_realisasi2', is_revisi: 't', is_close: 't' }, true, OdooState.close],
    [{ state: 'update_realisasi2' }, true, OdooState.open],
    [{ state: 'update_realisasi2', is_close: 't' }, false, OdooState.followUp],
    [{ state: 'draft', is_close: 't' }, true, OdooState.draft],
  ])('the site manager view of %j (site manager %s)', (extra, som, state) => {
    // is_close is looked at before is_revisi, so a row with both at 't' is closed, and one with
    // neither is open. The last two cases keep their own state: one is not viewed by a site
    // manager, the other is not in follow-up.
    expect(ManagementWalkthrough.fromRow(row(extra), 'list', som).state).toBe(state);
  });

  it('writes the save body in order, with nulls for what is missing', () => {
    const mwt = new ManagementWalkthrough({ project: new Project({ id: 3, name: 'P', alias: 'PA' }), userId: 23, suggestion: 'Saran' });
    const body = mwt.toApi([new MwtLine({ item: new MwtLineItem(1, 'APD') })]);
    // The key order needs its own check, since toMatchObject ignores order.
    expect(Object.keys(body)).toEqual(['id', 'obj', 'user_id', 'project_id', 'alias', 'tindak_lanjut', 'tanggal_input', 'saran', 'data']);
    expect(body).toMatchObject({ id: null, project_id: 3, alias: 'PA', tanggal_input: null, data: [{ id: null, item_id: 1, uraian: null, nilai: 0 }] });
    // Without a project both of its keys are still written, as null.
    expect(new ManagementWalkthrough().toApi([])).toMatchObject({ project_id: null, alias: null });
  });

  it('copy never clears a field', () => {
    const mwt = new ManagementWalkthrough({ id: 1, name: 'MWT/1', suggestion: 's', isLate: true, averageScore: 80 });
    // An explicit undefined acts like a key left out, so the name stays 'MWT/1'. isLate and
    // averageScore are not among the values copy accepts and are carried over.
    const copy = mwt.copy({ state: OdooState.close, name: undefined });
    expect([copy.id, copy.name, copy.suggestion, copy.state, copy.isLate, copy.averageScore]).toEqual([1, 'MWT/1', 's', OdooState.close, true, 80]);
  });
});

describe('lines and findings', () => {
  it('lines are equal by their parameter only; a line without parameter name has none', () => {
    const a = MwtLine.fromApi({ id: 1, item_id: 4, uraian: null, nilai: 50 }, 9);
    const b = MwtLine.fromApi({ id: 2, item_id: 4, nilai: 70 }, 9);
    // Neither row has an item_name, so both items are undefined despite item_id 4, and the lines
    // match on two undefined ids although their own ids and scores differ.
    expect([a.item, a.mwtId, a.equals(b)]).toEqual([undefined, 9, true]);
    const c = MwtLine.fromApi({ item_id: 4, item_name: 'APD' }, 9);
    expect(c.equals(new MwtLine({ item: new MwtLineItem(5, 'x') }))).toBe(false);
    // The score has to be a JSON number; the text '5' is not converted.
    expect(() => MwtLine.fromApi({ nilai: '5' }, 9)).toThrow();
  });

  it('reads a finding with its flags and dates as written', () => {
    const finding = MwtFindings.fromApi(
      { id: 3, pic_id: 21, pic_name: 'Wahyu', batas_waktu: '2026-12-10', tgl_realisasi: 'bukan tanggal', foto_sebelum: 8, is_close: true },
      2,
    );
    // An unreadable realisation date becomes undefined rather than raising, and the absent
    // is_revisi reads as false.
    expect(finding).toMatchObject({ id: 3, mwtId: 2, imageFindingsId: 8, isClosed: true, isRevision: false, inputDate: undefined });
    expect(finding.pic).toEqual(new ResUsers(21, 'Wahyu', true));
    // The deadline comes back with the same day it was read with, so no zone shift happens on the
    // way.
    expect(finding.toApi()).toMatchObject({ batas_waktu: '2026-12-10', tgl_realisasi: null, pic_id: 21, is_close: true });
    // The 't' that header rows use for true is refused here.
    expect(() => MwtFindings.fromApi({ is_close: 't' }, 2)).toThrow();
  });

  it('findings are equal by id, else by the before-photo bytes', () => {
    // Builds a new array on each call, so the findings can only match by content, not by
    // reference.
    const photo = () => new Uint8Array([1, 2, 3]);
    expect(new MwtFindings({ imageFindings: photo() }).equals(new MwtFindings({ imageFindings: photo() }))).toBe(true);
    // One id is enough to switch the comparison to ids, so the equal photos no longer count.
    expect(new MwtFindings({ id: 1, imageFindings: photo() }).equals(new MwtFindings({ imageFindings: photo() }))).toBe(false);
    expect(new MwtFindings().equals(new MwtFindings())).toBe(true);
    expect(new MwtFindings({ id: 1 }).equals(new MwtFindings({ id: 1, findings: 'x' }))).toBe(true);
  });

  it('copying a finding keeps every field not given, the photo ids too', () => {
    const finding = MwtFindings.fromApi({ id: 3, uraian_temuan: 'Pagar', foto_sebelum: 8, foto_sesudah: 9, alasan: 'x' }, 2);
    // The undefined findings must not wipe 'Pagar', and the photo ids have to survive although
    // copy takes no value for them.
    const closed = finding.copy({ isClosed: true, findings: undefined });
    expect(closed).toMatchObject({ id: 3, findings: 'Pagar', imageFindingsId: 8, imageFollowUpId: 9, revisionReason: 'x', isClosed: true });
  });
});

/*
 * Checks the functions behind the equipment and disaster editors without rendering anything. The
 * equipment half steps amounts, applies the volume and note sheet, and formats what the card
 * shows. The disaster half decides when "Simpan" is enabled and builds the line to save. Both
 * halves hold the same rule: an edit keeps the line's local and server ids but always comes back
 * with isSync false.
 */
import { describe, expect, it } from 'vitest';
import { canSaveDisaster, savedDisaster, startDisasterValues } from './disaster-editor';
import { Disaster } from './model/disaster';
import { RealisasiTool } from './model/realisasi-tool';
import { Tool } from './model/tool';
import { Uom } from './model/uom';
import { amountText, unitCountText } from './tool-card';
import { toolPlaceholderNumber } from './tool-picture';
import { notedLine, steppedLine } from './tool-page';

const excavator = new Tool({ id: 1, name: 'Excavator', uomId: 6, uom: new Uom(6, 'Jam') });

describe('equipment lines', () => {
  it('steps a selection line from "Tambah" up and down to 0, each step unsent, volume and note kept', () => {
    // With no line yet, a step of 1 creates one: amount 1, tool id and unit from the equipment,
    // report id 4 from the last argument.
    const first = steppedLine(excavator, undefined, 1, 4);
    expect([first.amount, first.toolId, first.uom?.name, first.reportId, first.isSync]).toEqual([1, 1, 'Jam', 4, false]);
    const synced = new RealisasiTool({ ...first, id: 9, odooId: 90, amount: 2, unitCount: 12.5, note: 'Shift pagi', isSync: true });
    // Two steps down take the amount from 2 to 0. The line survives at 0 with its ids, and keeps
    // report 4 although the steps pass no report id.
    const down = steppedLine(excavator, steppedLine(excavator, synced, -1, undefined), -1, undefined);
    expect([down.amount, down.id, down.odooId, down.unitCount, down.note, down.reportId, down.isSync]).toEqual([0, 9, 90, 12.5, 'Shift pagi', 4, false]);
    // The amount has a floor: a step down from 0 stays at 0.
    expect(steppedLine(excavator, down, -1, undefined).amount).toBe(0);
  });

  // Dots group thousands and the comma starts the decimals, so "1.234,5" is 1234.5. An empty text
  // or a lone comma counts as 0, and an empty note becomes undefined.
  it.each([
    ['1.234,5', 'Catatan', 1234.5, 'Catatan'],
    ['', '', 0, undefined],
    [',', 'x', 0, 'x'],
  ])('applies the sheet %j / %j as %s and %s, leaving a synced line unsent', (volume, note, unitCount, kept) => {
    const line = new RealisasiTool({ id: 9, odooId: 90, toolId: 1, tool: excavator, amount: 2, isSync: true });
    const noted = notedLine(line, volume, note);
    expect([noted.unitCount, noted.note, noted.amount, noted.odooId, noted.isSync]).toEqual([unitCount, kept, 2, 90, false]);
  });

  // A missing amount or volume shows as "-". A missing unit still leaves the space after the
  // amount, and volumes have two decimals after a point.
  it.each([
    [3, 'Jam', 12.5, '3 Jam', '12.50'],
    [3, undefined, undefined, '3 ', '-'],
    [undefined, 'Jam', 1234.5, '- Jam', '1234.50'],
  ])('shows amount %s with unit %s and volume %s as %j and %j', (amount, unit, count, amountShown, countShown) => {
    expect([amountText(amount, unit), unitCountText(count)]).toEqual([amountShown, countShown]);
  });

  it('picks the placeholder by equipment id', () => {
    expect([toolPlaceholderNumber(new Tool({ id: 7, name: 'A' })), toolPlaceholderNumber(new Tool({ id: 9, name: 'B' })), toolPlaceholderNumber(undefined)]).toEqual([2, 1, 2]);
  });
});

describe('disaster lines', () => {
  // The base values can be saved as they are, so each row below turns on its single change. The
  // time is free text: a colon and a dot mixed in one range are accepted.
  const values = (changes = {}) => ({ ...startDisasterValues(undefined), type: 'Banjir', location: 'KM 3', time: '12:00 - 14.00', ...changes });

  // Place and time are required, and a time of blanks counts as missing; the note is optional.
  // Without the executor right even complete values stay disabled.
  it.each([
    ['kind, place and time', values(), true, true],
    ['blanks as the time', values({ time: '   ' }), true, false],
    ['no place', values({ location: '' }), true, false],
    ['an empty note', values({ note: '' }), true, true],
    ['a user without the executor right', values(), false, false],
  ])('enables "Simpan" with %s: %s', (_case, editor, executor, enabled) => {
    expect(canSaveDisaster(editor, executor)).toBe(enabled);
  });

  it('keeps texts as typed, and clears an emptied note of an existing line', () => {
    // The blanks around the kind are kept, and a note that was never filled in is undefined, not
    // an empty text.
    const fresh = savedDisaster(values({ type: ' Banjir ', responsible: true }), undefined, 4);
    expect([fresh.type, fresh.responsible, fresh.reportId, fresh.note, fresh.isSync]).toEqual([' Banjir ', true, 4, undefined, false]);
    const stored = new Disaster({ id: 3, odooId: 30, reportId: 4, type: 'Longsor', location: 'Tebing', time: '09:00', note: 'Parah', responsible: false, isSync: true });
    // The stored line's report id 4 holds when no report id is passed, and emptying the note
    // "Parah" removes it.
    const edited = savedDisaster({ ...startDisasterValues(stored), note: '' }, stored, undefined);
    expect([edited.id, edited.odooId, edited.reportId, edited.note, edited.type, edited.isSync]).toEqual([3, 30, 4, undefined, 'Longsor', false]);
  });
});

/*
 * Checks how a row of the QC list is read, turned into a record for a work menu and written back.
 * One fixture row is read at load and shared by the cases that need a full row, while cases on a
 * single rule build a small row in which the other keys are absent. The closing table tries the
 * state lookup without a row.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { RecordError } from '../../../../core/model/record-reader';
import fixture from '../../../../../simulator/fixtures/qc/list-row-asphalt.json';
import { QcStage } from '../model/qc-stage';
import { QcResponse } from './qc-response';
import { qcStateFromString } from './qc-state-from-string';

/**
 * Read outside the cases, so a fixture that breaks the reader stops the whole file from loading.
 */
const row = QcResponse.fromJson(fixture);

describe('QcResponse', () => {
  it('a row of the asphalt list as a record', () => {
    const qc = row.toQcModel(Menu.asphalt);
    expect([qc.id, qc.name, qc.menu, qc.stepSelected]).toEqual(['41', 'QC/ASP/2024/001', Menu.asphalt, QcStage.testing]);
    expect([qc.preparationState, qc.implementationState, qc.testingState]).toEqual([OdooState.verified, OdooState.approveKqc, OdooState.draft]);
    expect([qc.material?.value, qc.material?.label]).toEqual(['2', 'Asphalt Concrete Binder Course']);
    expect([qc.packetProject?.value, qc.packetProject?.label, qc.supplier?.value, qc.supplier?.label]).toEqual(['7', 'Tol Cibitung', '3', '-']);
    expect(qc.date?.getTime()).toBe(Date.UTC(2024, 2, 5, 1, 30));
    // getHours uses the machine's time zone: 01:30 UTC is 8 o'clock only at UTC+7, so this line
    // depends on the zone the tests run in, unlike the one above.
    expect(qc.date?.getHours()).toBe(8);
    expect([qc.location?.value, qc.location?.label]).toEqual([undefined, 'Km 12']);
    // The consultant entity needs both vendor id and vendor name. The row's own consultant flag is
    // true, as a later case shows, and has no say in it.
    expect(qc.consultant).toBeNull();
    expect([qc.serviceUser?.value, qc.serviceUser?.label]).toEqual(['9', 'Satker']);
    expect([qc.initialSta, qc.finalSta, qc.testingPoint, qc.path, qc.section]).toEqual(['12+000', '12+500', 'T1', 'Jalur A', 'Seksi 1']);
  });

  it.each([
    [Menu.aggregate, '1', 'Base A'],
    [Menu.dirt, '5', 'Common Borrow Material'],
    [Menu.pavement, null, null],
    [Menu.concrete, null, null],
  ])('the material of a %s record', (menu, value, label) => {
    const material = row.toQcModel(menu).material;
    expect(material === null ? [null, null] : [material.value, material.label]).toEqual([value, label]);
  });

  // Cutting "2. Base B. Extra" at ". " gives "2", "Base B" and "Extra"; the first and last are
  // kept and the middle is dropped. A text without the separator is both first and last.
  it.each([
    ['1. Base A', '1', 'Base A'],
    ['2. Base B. Extra', '2', 'Extra'],
    ['Base A', 'Base A', 'Base A'],
    [null, undefined, '-'],
  ])('aggregate_material %j splits into %j and %j', (text, value, label) => {
    const material = QcResponse.fromJson({ aggregate_material: text }).toQcModel(Menu.aggregate).material!;
    expect([material.value, material.label]).toEqual([value, label]);
  });

  it('defaults: "-" labels, preparation, no states for unknown texts', () => {
    // The vendor id has no name beside it, so no consultant results, and "approved" matches none
    // of the known state texts.
    const qc = QcResponse.fromJson({ main_state: 'testing', prepartion_state: 'approved', vendor_id: '1' }).toQcModel(Menu.concrete);
    expect(qc.stepSelected).toBe(QcStage.preparation);
    expect(qc.preparationState).toBeNull();
    expect([qc.packetProject?.label, qc.job?.label, qc.location?.label]).toEqual(['-', '-', '-']);
    expect([qc.consultant, qc.serviceUser, qc.date]).toEqual([null, null, null]);
  });

  it('writes 34 keys back in order, the flags as "t" or "f"', () => {
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(fixture));
    // The read keeps only whether a flag was "t", so any other value comes back as "f" and the
    // round trip is not exact for it.
    expect(json).toEqual({ ...fixture, pengguna_jasa: 'f' });
    expect([row.consultant, row.penggunaJasa]).toEqual([true, false]);
  });

  it.each([
    ['"id": 7 as a number', { id: 7 }],
    ['a state as false', { testing_state: false }],
    ['a date as a number', { implementation_date: 1709600000 }],
  ])('%s fails the read', (_, json) => {
    expect(() => QcResponse.fromJson(json)).toThrow(RecordError);
  });

  it.each([
    ['approved_qc', OdooState.approveKqc],
    ['APPROVED_QC_SYS', OdooState.approveQcSys],
    ['verified', OdooState.verified],
    ['verified_sys', OdooState.approveSemSys],
    ['draft', OdooState.draft],
    ['Reject', OdooState.reject],
    ['approved', null],
    ['waiting_approval', null],
    [null, null],
  ])('the QC state of %j', (text, state) => {
    expect(qcStateFromString(text)).toBe(state);
  });
});

/*
 * Runs the QC detail and save calls against the simulator backend and checks how testing-stage
 * records are read into the model. Each test signs in first, then reads through `detail`, which
 * unwraps results with `ok`. The first test looks at seeded records, the second saves a test on
 * record 41 and reads it again.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { ItemEntity } from '../../../core/model/item-entity';
import { Failed, Success } from '../../../core/model/result';
import { useSimulatorBackend } from '../../../test/simulator-backend';
import { Qc } from '../record/model/qc';
import { QcFunction } from '../record/qc-function';
import { signInQc } from '../record/testing/qc-sim-session';
import { QcPavementTest } from './model/qc-pavement-test';
import { QcPavementTestData } from './model/qc-pavement-test-data';

const sim = useSimulatorBackend();

/**
 * Turns a failed call into a thrown error that carries its message, so a test stops at the call
 * that failed. `T` is the caller's claim about the data and is not checked at run time.
 */
function ok<T>(result: { kind: string }): T {
  if (!(result instanceof Success)) throw new Error(`expected a success, got ${(result as Failed).message}`);
  return result.data as T;
}

/**
 * The menu is needed both inside the `Qc` and as an argument; one parameter keeps the two equal.
 */
const detail = async (id: string, menu: Menu) => ok<Qc>(await QcFunction.getQcDetail(new Qc({ menu, id }), menu));

describe('testing-stage records on the simulator', () => {
  it('the seeded records stand on their testing stage; the verified one holds a 7-day concrete test', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const pavement = await detail('41', Menu.pavement);
    // The null holds only while no 7-day test has been saved on record 41, which is what the next
    // test does.
    expect([pavement.stepSelected.name, pavement.testingState, pavement.pavementTest7]).toEqual(['testing', OdooState.draft, null]);
    const verified = await detail('43', Menu.concrete);
    expect([verified.testingState, verified.job?.label]).toEqual([OdooState.verified, 'Pekerjaan Struktur Beton Kelas B-2']);
    expect(verified.concreteTest7?.batchingPlant).toEqual(new ItemEntity('3', 'Plant A'));
    expect(verified.concreteTest7?.testData?.[0].pressureMpa).toBe(25);
  });

  it('a saved pavement test comes back with its plant id as a number, read as text, and its rows', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const record = await detail('41', Menu.pavement);
    const test = new QcPavementTest({ batchingPlant: new ItemEntity('1', 'Plant B'), location: 'Km 41', testData: [new QcPavementTestData({ loadKn: 30, flexBeam: 40.788 })] });
    // The saved value is dropped, but `ok` still matters: a refused save throws here instead of
    // showing up later as a wrong read.
    ok(await QcFunction.saveAsDraft(record.copyWith({ pavementTest7: test }), Menu.pavement));
    // The record is read again so that the checks below look at what the backend returned, not at
    // the object built above.
    const again = await detail('41', Menu.pavement);
    expect(again.pavementTest7?.batchingPlant).toEqual(new ItemEntity('1', 'Plant B'));
    // The row was built without an age, yet it comes back with 7.
    expect(again.pavementTest7?.testData?.map((row) => [row.loadKn, row.flexBeam, row.age])).toEqual([[30, 40.788, 7]]);
    expect(again.pavementTest7?.toJson().batch_plant_id).toBe('1');
  });
});

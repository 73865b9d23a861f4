/*
 * Runs the record functions against a simulator backend to check that soil and asphalt-pen tests
 * survive a real save and reload. A case signs in, finds a seeded record by name, edits a copy set
 * to the testing step, saves it as a draft and fetches the record again. The comparison is made on
 * the fetched record, so both the written body and the read path are covered. The seeded records
 * and their values are fixed expectations here, and the simulator is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { PageParam } from '../../../core/model/page-param';
import { Failed, Success } from '../../../core/model/result';
import { useSimulatorBackend } from '../../../test/simulator-backend';
import { Qc } from '../record/model/qc';
import { QcStage } from '../record/model/qc-stage';
import { QcFunction } from '../record/qc-function';
import { signInQc, simControl } from '../record/testing/qc-sim-session';
import { QcCbrDirt } from './model/qc-cbr-dirt';
import { QcCbrDirtDescription } from './model/qc-cbr-dirt-description';
import { QcDateTime } from '../wire/qc-date-time';
import { QcPenetration } from './model/qc-penetration';
import { QcPenetrationData } from './model/qc-penetration-data';
import { QcSoftPoint } from './model/qc-soft-point';
import { QcSoftPointData } from './model/qc-soft-point-data';

const sim = useSimulatorBackend();

/**
 * Unwraps a result or fails the test with the backend's message. The type parameter is a plain
 * cast, so the caller must name the type the call really returns.
 */
function ok<T>(result: unknown): T {
  if (!(result instanceof Success)) throw new Error(`expected a success, got ${(result as Failed).message}`);
  return result.data as T;
}

async function record(menu: Menu, name: string): Promise<Qc> {
  // The list is searched by name and its first hit is opened, so the name must match a seeded
  // record. The detail is fetched separately and is what the cases work on.
  const page = ok<{ data: Qc[] }>(await QcFunction.getQcList(menu, { pageParam: new PageParam({ keyword: name }) }));
  return ok<Qc>(await QcFunction.getQcDetail(page.data[0], menu));
}

beforeEach(async () => {
  // Drafts saved by one case would otherwise still be stored when the next one starts.
  await simControl(sim.url, 'POST', 'reset');
});

describe('soil and asphalt-pen tests on the simulator', () => {
  it('the verified asphalt-pen record holds a softening point and a penetration test sharing its header', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const qc = await record(Menu.asphalt, 'ASP/2024/102');
    expect([qc.testingState, qc.copyWith({ stepSelected: QcStage.testing }).isSoftPointAvailable]).toEqual([OdooState.verified, true]);
    expect(qc.softPoint?.average).toBe(50);
    expect(qc.penetration).toMatchObject({ number: 'SGL-0412', location: 'Lab AMP Cikarang', asphaltSpec: '60 - 70' });
    expect(qc.penetration?.average).toBe(64);
    expect(qc.penetration?.start).toEqual({ hour: 8, minute: 0 });
  });

  it('a saved softening point, penetration and soil CBR come back the same', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const pen = (await record(Menu.asphalt, 'ASP/2024/101')).copyWith({ stepSelected: QcStage.testing });
    // The record starts without a softening point, so the one found after the save can only have
    // come from it.
    expect(pen.softPoint).toBeNull();
    const testDate = QcDateTime.fromLocalDate(new Date(2024, 2, 5));
    const edited = pen.copyWith({
      softPoint: new QcSoftPoint({ testDate, number: 'S-9', timeStart: { hour: 6, minute: 0 }, testData: [new QcSoftPointData({ titikLembek1: 48, titikLembek2: 50 }), new QcSoftPointData({ titikLembek1: 0, titikLembek2: 49 })] }),
      penetration: new QcPenetration({ testDate, start: { hour: 6, minute: 0 }, testData: [new QcPenetrationData({ pengamatan1: 50, pengamatan2: 52, pengamatan3: 51, pengamatan4: 49, pengamatan5: 53 }), new QcPenetrationData({ pengamatan1: 60, pengamatan2: 60, pengamatan3: 60, pengamatan4: 60, pengamatan5: 60 })] }),
    });
    ok(await QcFunction.saveAsDraft(edited, Menu.asphalt));
    const back = await record(Menu.asphalt, 'ASP/2024/101');
    // The points 48, 50 and 49 average 49, with the 0 skipped; the row means 51 and 60 average
    // 55.5. Both start times must still be 06:00, although one test writes local time and the
    // other UTC.
    expect([back.softPoint?.average, back.penetration?.average, back.softPoint?.timeStart, back.penetration?.start]).toEqual([49, 55.5, { hour: 6, minute: 0 }, { hour: 6, minute: 0 }]);

    const dirt = (await record(Menu.dirt, 'TNH/2024/101')).copyWith({ stepSelected: QcStage.testing });
    expect(dirt.isDirtCbrAvailable).toBe(true);
    // A time of "0" and a penetration of 0 are real values here; treating them as missing would
    // lose them on the way.
    ok(await QcFunction.saveAsDraft(dirt.copyWith({ cbrDirt: new QcCbrDirt({ callibrProvRing: 2.5, descriptions: [new QcCbrDirtDescription({ timeInMinute: '0', penetrationInInch: 0, readDown: 10, readUp: 12 })] }) }), Menu.dirt));
    const dirtBack = await record(Menu.dirt, 'TNH/2024/101');
    expect(dirtBack.dirtSandcones).toBeNull();
    expect(dirtBack.cbrDirt?.descriptions?.[0]).toMatchObject({ timeInMinute: '0', penetrationInInch: 0, readDown: 10, readUp: 12 });
  });

  it('stored sandcone rows read back; a soil row keeps its stored judgement through a save', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const aggregate = await record(Menu.aggregate, 'AGR/2024/102');
    expect(aggregate.sandcones?.map((row) => row.compactionObtained)).toEqual(['Passed']);
    const dirt = await record(Menu.dirt, 'TNH/2024/102');
    expect(dirt.dirtSandcones?.map((row) => [row.lr?.value, row.testResult])).toEqual([['L9', 'Failed']]);
    ok(await QcFunction.saveAsDraft(dirt.copyWith({ stepSelected: QcStage.testing }), Menu.dirt));
    const again = await record(Menu.dirt, 'TNH/2024/102');
    // The stored judgement is 0, shown as "Failed" above, so it has to be told apart from null
    // when the row is written again.
    expect(again.dirtSandcones?.[0].storedTestResult).toBe(0);
    // An empty list is a deliberate clearing: the stored rows are removed and [] comes back, not
    // null.
    ok(await QcFunction.saveAsDraft(again.copyWith({ stepSelected: QcStage.testing, dirtSandcones: [] }), Menu.dirt));
    expect((await record(Menu.dirt, 'TNH/2024/102')).dirtSandcones).toEqual([]);
  });
});

/*
 * Checks the two bodies built from a QC record: the save body of CreateOrEditQcRequestBody and the
 * upload body of QcUploadRequestBody. Helpers build records with odd ids, empty tests and
 * in-memory files. The tests turn them into JSON and compare the whole result with stored golden
 * files or probe chosen keys. A session is written to Preferences before each test; its userId 7
 * is the value expected as user_id in the asphalt save body.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { FileItem } from '../../../../core/model/file-item';
import { ItemEntity } from '../../../../core/model/item-entity';
import { OdooSession } from '../../../../core/model/odoo-session';
import { Preferences } from '../../../../core/preferences/preferences';
import { setKeyValueStore } from '../../../../platform/kv-store-instance';
import { FakeKeyValueStore } from '../../../../platform/kv-store.fake';
import gradasi from '../../../../../simulator/fixtures/qc/asphalt-gradasi.json';
import marshall from '../../../../../simulator/fixtures/qc/asphalt-marshall.json';
import recap from '../../../../../simulator/fixtures/qc/asphalt-recap.json';
import listRow from '../../../../../simulator/fixtures/qc/list-row-asphalt.json';
import { QcCombinedGradation } from '../../asphalt/model/qc-combined-gradation';
import { QcExtraction } from '../../asphalt/model/qc-extraction';
import { QcGradation } from '../../asphalt/model/qc-gradation';
import { QcMarshall } from '../../asphalt/model/qc-marshall';
import { QcRecap } from '../../asphalt/model/qc-recap';
import { QcAsphaltCoat } from '../../pavement/model/qc-asphalt-coat';
import { QcAsphaltCoatData } from '../../pavement/model/qc-asphalt-coat-data';
import { QcCoreDrill } from '../../pavement/model/qc-core-drill';
import { QcConcreteTest } from '../../pavement/model/qc-concrete-test';
import { QcPavementTest } from '../../pavement/model/qc-pavement-test';
import { QcCbrDirt } from '../../soil/model/qc-cbr-dirt';
import { QcSide } from '../model/qc-side';
import { QcSandconeDirt } from '../../soil/model/qc-sandcone-dirt';
import { QcDateTime } from '../../wire/qc-date-time';
import { Qc } from '../model/qc';
import { QcChecklist } from '../model/qc-checklist';
import { QcChecklistSection } from '../model/qc-checklist-section';
import { QcOfficialReport } from '../model/qc-official-report';
import { QcStage } from '../model/qc-stage';
import { QcUserAttend } from '../model/qc-user-attend';
import { QcResponse } from '../responses/qc-response';
import { CreateOrEditQcRequestBody } from './create-or-edit-qc-request-body';
import { QcUploadRequestBody } from './qc-upload-request-body';

/**
 * The path is resolved from this module, so the directory the tests are started in does not
 * matter. The result is unknown, which makes a caller cast before reading its keys.
 */
const golden = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../../../../simulator/fixtures/qc/${name}`, import.meta.url), 'utf8')) as unknown;
const bytes = (text: string) => FileItem.bytes(new TextEncoder().encode(text), true, false);
const item = (value: string, label: string) => new ItemEntity<string, string>(value, label);
/**
 * The default of null means no attachment list, which the upload body keeps apart from an empty
 * list: null stays null and [] stays [].
 */
const check = (id: string | null, isChecked: boolean, attachments: FileItem[] | null = null) =>
  new QcChecklist({ id, isChecked, attachments, name: 'Item' });
/**
 * One category and one empty tag, so flattening the section gives the items back in the order of
 * the array.
 */
const section = (items: QcChecklist[]) =>
  new QcChecklistSection({ title: 'A', allowImage: true, allowDocument: false, checklists: new Map([['Dokumen', new Map([['', items]])]]) });

// The fake store goes in before Preferences is initialised, and the session is written last, once
// init has finished. A changed order could let a test run on another store or without its session.
beforeEach(async () => {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setSessionOdoo(
    new OdooSession({
      id: 'sess', userId: 7, partnerId: 1, companyId: 1, userLogin: 'qc@vyn.co.id', userName: 'QC', userLang: 'id_ID',
      userTz: 'Asia/Jakarta', isSystem: false, dbName: 'vyn', serverVersion: '17.0',
    }),
  );
});

/**
 * Starts from a list row and overrides what the save test needs: filled tests, tests with nothing
 * in them, and a tack coat whose one row has a null rate. The mix shows which empty tests are
 * still written. Months count from 0 in Date, so 2 is March.
 */
function asphaltRecord(): Qc {
  return QcResponse.fromJson(listRow)
    .toQcModel(Menu.asphalt)
    .copyWith({
      stepSelected: QcStage.implementation,
      date: new Date(2024, 2, 5, 8, 30),
      consultant: item('CV-1', 'CV Konsultan'),
      preparationChecklistSections: [section([check('11', true), check('DOKUMEN-12', true), check(null, true), check('13', false)])],
      implementationOfficialReport: new QcOfficialReport({
        date: QcDateTime.fromLocalDate(new Date(2024, 2, 6, 10)),
        information: 'Rapat',
        usersAttend: [new QcUserAttend({ name: 'Budi', position: 'QC', company: item('4', 'PT Maju') })],
      }),
      testingOfficialReport: new QcOfficialReport(),
      gradation: QcGradation.fromJson(gradasi),
      marshall: QcMarshall.fromJson(marshall),
      marshallLeftover: new QcMarshall(),
      combinedGradation: new QcCombinedGradation(),
      extractionA: new QcExtraction(),
      extraction: new QcExtraction(),
      gradationA: new QcGradation({ location: 'A' }),
      recap: QcRecap.fromJson(recap),
      tackCoat: QcAsphaltCoat.fromJson({ test_data: [{ weight_rate: null }] }),
    });
}

/**
 * The supplier id "x3" is not an integer while the service user's "9" is, so both outcomes of
 * turning an id into a number are covered. No date is set here.
 */
function concreteRecord(): Qc {
  return new Qc({
    menu: Menu.concrete,
    stepSelected: QcStage.testing,
    packetProject: item('7', 'Tol'),
    job: item('21', 'Pekerjaan Struktur Beton Kelas C'),
    supplier: item('x3', 'PT Beton'),
    initialSta: '1+000',
    finalSta: '1+100',
    concreteSta: '1+050',
    constructionType: 'Pier',
    serviceUser: item('9', 'Satker'),
    concreteTest7: QcConcreteTest.fromJson({ location: 'Lab', test_data: [] }),
    concreteTest28: QcConcreteTest.fromJson({ location: null }),
    pavementTest7: QcPavementTest.fromJson({ location: 'x' }),
  });
}

describe('CreateOrEditQcRequestBody', () => {
  it('the asphalt save body: 47-key order, answers, reports, tests left out when empty or written always', () => {
    const json = CreateOrEditQcRequestBody.fromModel(asphaltRecord(), 12, Menu.asphalt).toJson({ qcType: Menu.asphalt });
    expect(json).toEqual(golden('save-body-asphalt.json'));
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(json)).toEqual(Object.keys(golden('save-body-asphalt.json') as object));
    // The same stage has two spellings: "pelaksanaan" as the record's stage, "implementation"
    // inside news. The testing report is sent although it was built empty.
    expect([json.stage, (json.news as { stage: string }[]).map((n) => n.stage)]).toEqual(['pelaksanaan', ['implementation', 'testing']]);
    // Of the four items, "DOKUMEN-12" and the one without an id give no answer, though both are
    // ticked. The unticked "13" is still sent, as "f".
    expect(json.data).toEqual([
      { id: '11', value: 't' },
      { id: '13', value: 'f' },
    ]);
    // 08:30 on 5 March becomes 01:30 UTC, a shift of seven hours, which is the offset of
    // Asia/Jakarta. The consultant goes out as a plain true, not as its id or label.
    expect([json.input_date, json.consultant, json.vendor_id, json.user_id]).toEqual(['2024-03-05 01:30:00.000Z', true, null, 7]);
    expect(['marshall', 'gradasi', 'recap', 'marshall_leftover', 'extraction_a', 'gradasi_combain', 'grad_a'].every((k) => k in json)).toBe(true);
    // An empty extraction is left out while an equally empty extraction_a is written above, so
    // emptiness alone does not decide; the key matters too.
    expect(['extraction', 'tack_coat', 'cbr', 'sandcone', 'grad_b'].some((k) => k in json)).toBe(false);
  });

  // Whatever a user typed into a test, alone, reaches the server: a test is left out only when nothing is in it.
  it.each([
    ['marshall', 'a calibration', { marshall: new QcMarshall({ calibration: 1.05 }) }],
    ['marshall', 'a calibration of 0', { marshall: new QcMarshall({ calibration: 0 }) }],
    ['prime_coat', 'an STA begin', { primeCoat: new QcAsphaltCoat({ staBegin: 1000 }) }],
    ['tack_coat', 'an STA end', { tackCoat: new QcAsphaltCoat({ staEnd: 1250 }) }],
    ['tack_coat', 'a row with only its station', { tackCoat: new QcAsphaltCoat({ testData: [new QcAsphaltCoatData({ stationTest: '1+100' })] }) }],
    ['prime_coat', 'a row whose rate is 0', { primeCoat: new QcAsphaltCoat({ testData: [new QcAsphaltCoatData({ weightSamplePaper: 110, weightPaper: 110, weightRate: 0 })] }) }],
    ['core_drill', 'an empty mixture text', { coreDrill: new QcCoreDrill({ mixtureType: '' }) }],
    ['pavement_7_days', 'a location', { pavementTest7: new QcPavementTest({ location: 'Km 3' }) }],
    ['extraction', 'a test date', { extraction: new QcExtraction({ testDate: QcDateTime.parse('2024-03-07') }) }],
  ] as const)('keeps "%s" holding only %s', (key, _what, tests) => {
    // Looks at the presence of the key, not its content. The cases with 0 and "" would fail if
    // emptiness were judged by truthiness: a row with 110 on both weights has a rate of 0, which
    // is a real result.
    const json = CreateOrEditQcRequestBody.fromModel(new Qc({ menu: Menu.asphalt, ...tests }), 12, Menu.asphalt).toJson();
    expect(key in json).toBe(true);
  });

  // The prime coat has one row, but that row is blank, so the number of rows is not enough to call
  // a test filled.
  it.each([
    ['marshall', { marshall: new QcMarshall() }],
    ['prime_coat', { primeCoat: new QcAsphaltCoat({ testData: [new QcAsphaltCoatData()] }) }],
  ] as const)('leaves out "%s" with nothing in it', (key, tests) => {
    expect(key in CreateOrEditQcRequestBody.fromModel(new Qc({ menu: Menu.asphalt, ...tests }), 12, Menu.asphalt).toJson()).toBe(false);
  });

  it('the concrete save body', () => {
    const json = CreateOrEditQcRequestBody.fromModel(concreteRecord(), 21, Menu.concrete).toJson();
    expect(json).toEqual(golden('save-body-concrete.json'));
    // "x3" gives a null supplier_id, while "9" gives the number 9 next to the flag true. The
    // missing date gives null instead of the current time.
    expect([json.sta, json.supplier_id, json.pengguna_jasa, json.pengguna_jasa_id, json.input_date]).toEqual(['1+050', null, true, 9, null]);
    // A 7-day test with a location and no rows is kept; the 28-day test, whose location is null,
    // is dropped.
    expect(['concrete_7_days' in json, 'concrete_28_days' in json, 'pavement_7_days' in json]).toEqual([true, false, true]);
  });

  it('a soil sandcone without a soil CBR sends a header of nulls; with one, the CBR header', () => {
    const rows = [new QcSandconeDirt({ id: '1' })];
    const without = CreateOrEditQcRequestBody.fromModel(new Qc({ menu: Menu.dirt, dirtSandcones: rows }), 1, Menu.dirt).toJson();
    // toMatchObject lets the row hold further keys; what is pinned is that the header keys exist
    // with null and that an unset result is sent as null.
    expect(without.sandcone).toMatchObject({ sta_start: null, sta_end: null, testing_point: null, side: null, test_data: [{ id: '1', hasil_uji: null }] });
    const cbrDirt = new QcCbrDirt({ initialSta: '0+000', finalSta: '0+100', testingPoint: 'T', side: QcSide.cl });
    const withCbr = CreateOrEditQcRequestBody.fromModel(new Qc({ menu: Menu.dirt, dirtSandcones: [], cbrDirt }), 1, Menu.dirt).toJson();
    // The header values come from the soil CBR, since the sandcone list is empty. That empty list
    // still produces a sandcone object, with test_data [].
    expect(withCbr.sandcone).toEqual({ sta_start: '0+000', sta_end: '0+100', testing_point: 'T', side: 'cl', test_data: [] });
    expect(Object.keys(withCbr).indexOf('cbr')).toBeLessThan(Object.keys(withCbr).indexOf('sandcone'));
  });
});

describe('QcUploadRequestBody', () => {
  it('every checklist item once ("dokumen" ones included), then the report files', async () => {
    // The new report holds a file and nothing else, and the testing report has none, so a single
    // report entry is expected at the end.
    const qc = asphaltRecord().copyWith({
      id: '41',
      preparationChecklistSections: [
        section([check('11', true, [bytes('a'), bytes('bc')]), check('DOKUMEN-12', false, []), check(null, false)]),
      ],
      implementationOfficialReport: new QcOfficialReport({ file: bytes('pdf') }),
    });
    // Base64 turns "a" into "YQ==", "bc" into "YmM=" and "pdf" into "cGRm". Item "11" carries the
    // first two, "DOKUMEN-12" an empty list, and the item without an id null.
    const json = (await QcUploadRequestBody.fromModelAsync(qc)).toJson();
    expect(json).toEqual(golden('upload-body.json'));
  });

  it('a record without id cannot be uploaded', async () => {
    // fromModelAsync is async, so its error arrives as a rejected promise; without the await the
    // test could end before the check has run.
    await expect(QcUploadRequestBody.fromModelAsync(new Qc({ menu: Menu.asphalt }))).rejects.toThrow();
  });
});

/*
 * Checks the rules of the quality-control record with Vitest: its derived texts and stages, which
 * tests a stage offers, when the form is valid, how a copy merges values, and what counts as equal
 * or empty. Cases build a small record through the `qc` and `item` helpers, then read a getter or
 * pass changes to `copyWith` and compare the outcome, mostly from tables with one row per case.
 * The last group reads the pavement, concrete, core-drill and coat tests from raw reply objects
 * instead. Records are never altered in place, so fixtures such as `base` can be shared between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { ItemEntity } from '../../../../core/model/item-entity';
import { RecordError } from '../../../../core/model/record-reader';
import { QcCombinedGradation } from '../../asphalt/model/qc-combined-gradation';
import { QcExtraction } from '../../asphalt/model/qc-extraction';
import { QcGradation } from '../../asphalt/model/qc-gradation';
import { QcMarshall } from '../../asphalt/model/qc-marshall';
import { QcRecap } from '../../asphalt/model/qc-recap';
import { QcAsphaltCoat } from '../../pavement/model/qc-asphalt-coat';
import { QcCompressiveStrengthType } from '../../pavement/model/qc-compressive-strength-type';
import { QcConcreteTest } from '../../pavement/model/qc-concrete-test';
import { QcConcreteType } from '../../pavement/model/qc-concrete-type';
import { QcCoreDrill } from '../../pavement/model/qc-core-drill';
import { QcPavementTest } from '../../pavement/model/qc-pavement-test';
import { QcPenetration } from '../../soil/model/qc-penetration';
import { QcSoftPoint } from '../../soil/model/qc-soft-point';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcChecklistSection } from './qc-checklist-section';
import { Qc, type QcFields } from './qc';
import { QcStage } from './qc-stage';

/**
 * Value first, then label. The order matters because some getters of the record decide by value
 * (aggregate, prime coat, tack coat) and others by label (dirt, concrete class, mix-test title).
 */
const item = (value: string, label: string) => new ItemEntity<string, string>(value, label);
/**
 * `fields` is spread after the default, so a case that names its own `menu` overrides asphalt.
 */
const qc = (fields: Partial<QcFields> = {}) => new Qc({ menu: Menu.asphalt, ...fields });
/**
 * One shared instance: the `toBe` checks against it compare references, so they also show that a
 * copy hands on this very date rather than an equal one.
 */
const D = QcDateTime.parse('2024-03-05 00:00:00')!;

describe('Qc derived values', () => {
  // The match is exact and is made on the stage's `value`. A capital letter, the English word or
  // null therefore all fall back to preparation instead of failing.
  it.each([
    ['persiapan', QcStage.preparation],
    ['pelaksanaan', QcStage.implementation],
    ['pengujian', QcStage.testing],
    ['Pengujian', QcStage.preparation],
    ['testing', QcStage.preparation],
    [null, QcStage.preparation],
  ])('getStepSelectedFromString(%j) is %s', (text, stage) => {
    expect(Qc.getStepSelectedFromString(text)).toBe(stage);
  });

  // Null is what makes a station absent, not emptiness: two empty texts still give " - ", while
  // one null on either side gives "-".
  it.each([
    ['10+000', '10+500', '10+000 - 10+500'],
    ['10+000', null, '-'],
    [null, '10+500', '-'],
    ['', '', ' - '],
  ])('locationBySta of %j and %j is %j', (initialSta, finalSta, text) => {
    expect(qc({ initialSta, finalSta }).locationBySta).toBe(text);
  });

  // A stage is offered as soon as its state is non-null, whichever state that is. Preparation
  // needs no state, and the order stays preparation, implementation, testing.
  it.each([
    [{}, ['preparation']],
    [{ testingState: OdooState.draft }, ['preparation', 'testing']],
    [{ implementationState: OdooState.draft, testingState: OdooState.draft }, ['preparation', 'implementation', 'testing']],
  ])('stepsAvailable of %j', (fields, steps) => {
    expect(qc(fields).stepsAvailable.map((s) => s.stage)).toEqual(steps);
  });

  // The three states differ so that reading the wrong one would show. The first check names no
  // stage and so relies on the constructor's default of preparation.
  it('selectedStageState follows the selected stage', () => {
    const fields = { preparationState: OdooState.approved, implementationState: OdooState.draft, testingState: OdooState.reject };
    expect(qc(fields).selectedStageState).toBe(OdooState.approved);
    expect(qc({ ...fields, stepSelected: QcStage.implementation }).selectedStageState).toBe(OdooState.draft);
    expect(qc({ ...fields, stepSelected: QcStage.testing }).selectedStageState).toBe(OdooState.reject);
  });

  // Labels are compared with their case, so the lower-case binder label gets the base-course
  // title, as a missing material does. Each non-null row has the value '2', which shows that the
  // value plays no part.
  it.each([
    ['Asphalt Concrete Binder Course', 'AC-BC Test'],
    ['Asphalt Concrete Wearing Course', 'AC-WC Test'],
    ['Asphalt Concrete Base Course', 'AC-Base Test'],
    ['asphalt concrete binder course', 'AC-Base Test'],
    [null, 'AC-Base Test'],
  ])('acTestTitle of %j is %j', (label, title) => {
    expect(qc({ material: label === null ? null : item('2', label) }).acTestTitle).toBe(title);
  });

  // B-1 and B-2 share one class and strength. An unlisted label gives null for both, and so does a
  // listed label under another menu, because the menu is tested before the label is looked up.
  it.each([
    [Menu.concrete, 'Pekerjaan Struktur Beton Kelas B-1', QcConcreteType.b, QcCompressiveStrengthType.cs30],
    [Menu.concrete, 'Pekerjaan Struktur Beton Kelas B-2', QcConcreteType.b, QcCompressiveStrengthType.cs30],
    [Menu.concrete, 'Pekerjaan Struktur Beton Kelas C', QcConcreteType.c, QcCompressiveStrengthType.cs20],
    [Menu.concrete, 'Pekerjaan Struktur Beton Kelas D', QcConcreteType.d, QcCompressiveStrengthType.cs15],
    [Menu.concrete, 'Pekerjaan Struktur Beton Kelas E', QcConcreteType.e, QcCompressiveStrengthType.cs10],
    [Menu.concrete, 'Pekerjaan Struktur Beton Kelas F', null, null],
    [Menu.pavement, 'Pekerjaan Struktur Beton Kelas C', null, null],
  ])('%s job %j gives %s and %s', (menu, job, type, strength) => {
    const record = qc({ menu, job: item('1', job) });
    expect(record.concreteType).toBe(type);
    expect(record.compressStrength).toBe(strength);
  });
});

describe('availability', () => {
  const T = QcStage.testing;
  const P = QcStage.preparation;
  // Narrowing the names to these getters lets `record[getter]` type-check as a boolean when the
  // table is evaluated.
  type Getter =
    | 'isDirtCbrAvailable'
    | 'isDirtSandconeAvailable'
    | 'isAggregateCbrAvailable'
    | 'isPrimeCoatAvailable'
    | 'isTackCoatAvailable'
    | 'isCoreDrillAvailable'
    | 'isSoftPointAvailable'
    | 'isAsphaltMixTestAvailable'
    | 'isChecklistAvailable';
  // `filter` keeps this order, so each expected list in the table must name its getters in the
  // same sequence.
  const all: Getter[] = [
    'isDirtCbrAvailable', 'isDirtSandconeAvailable', 'isAggregateCbrAvailable', 'isPrimeCoatAvailable', 'isTackCoatAvailable',
    'isCoreDrillAvailable', 'isSoftPointAvailable', 'isAsphaltMixTestAvailable', 'isChecklistAvailable',
  ];

  // Dirt rows all carry the value '9', so there the label decides; aggregate and the asphalt coats
  // go by value. A null material in asphalt testing still offers the mix test and the checklist,
  // since both are refused only when a label contains certain words. "Galian Untuk Ditimbun" loses
  // its checklist in testing but keeps it in preparation.
  it.each<[Menu, QcStage, ItemEntity<string, string> | null, Getter[]]>([
    [Menu.dirt, T, item('9', 'Common Borrow Material'), ['isDirtCbrAvailable', 'isDirtSandconeAvailable', 'isChecklistAvailable']],
    [Menu.dirt, T, item('9', 'Selected Borrow Material'), ['isDirtCbrAvailable', 'isChecklistAvailable']],
    [Menu.dirt, T, item('9', 'Persiapan Tanah Dasar'), ['isDirtCbrAvailable', 'isDirtSandconeAvailable', 'isChecklistAvailable']],
    [Menu.dirt, P, item('9', 'Common Borrow Material'), ['isChecklistAvailable']],
    [Menu.dirt, T, item('9', 'Galian Untuk Ditimbun'), []],
    [Menu.dirt, P, item('9', 'Galian Untuk Ditimbun'), ['isChecklistAvailable']],
    [Menu.aggregate, T, item('1', 'Base A'), ['isAggregateCbrAvailable', 'isChecklistAvailable']],
    [Menu.aggregate, T, item('4', 'Lapis Drainase (Drainage Layer)'), ['isChecklistAvailable']],
    [Menu.asphalt, T, item('1', 'Asphalt Concrete Base Course'), ['isPrimeCoatAvailable', 'isCoreDrillAvailable', 'isAsphaltMixTestAvailable', 'isChecklistAvailable']],
    [Menu.asphalt, T, item('2', 'Asphalt Concrete Binder Course'), ['isTackCoatAvailable', 'isCoreDrillAvailable', 'isAsphaltMixTestAvailable', 'isChecklistAvailable']],
    [Menu.asphalt, T, item('3', 'Asphalt Concrete Wearing Course'), ['isTackCoatAvailable', 'isCoreDrillAvailable', 'isAsphaltMixTestAvailable', 'isChecklistAvailable']],
    [Menu.asphalt, T, item('4', 'Asphalt Pen'), ['isSoftPointAvailable']],
    [Menu.asphalt, T, null, ['isAsphaltMixTestAvailable', 'isChecklistAvailable']],
    [Menu.asphalt, QcStage.implementation, item('1', 'Asphalt Concrete Base Course'), ['isChecklistAvailable']],
    [Menu.concrete, T, item('1', 'Base A'), ['isChecklistAvailable']],
  ])('%s in %s with material %j offers %j', (menu, stepSelected, material, offered) => {
    const record = qc({ menu, stepSelected, material });
    // Comparing the whole filtered list catches a getter that is wrongly true as well as one that
    // is wrongly false.
    expect(all.filter((getter) => record[getter])).toEqual(offered);
  });
});

describe('isFormValid', () => {
  // Complete for every menu in the table, including the concrete-only fields; the job names class
  // C so that a concrete type and strength can be found. Each failing row then takes away or
  // replaces one field.
  const full = {
    material: item('1', 'Base A'), packetProject: item('5', 'Tol'), job: item('3', 'Pekerjaan Struktur Beton Kelas C'),
    initialSta: '0+000', finalSta: '0+100', supplier: item('2', 'PT A'), constructionType: 'Pier', concreteSta: '0+050',
  };
  // Material is required for dirt, aggregate and asphalt, but not for pavement. The job "Pekerjaan
  // Lain" is present and still fails, because concrete also needs a label that resolves to a
  // class.
  it.each([
    ['an aggregate record with all fields', Menu.aggregate, {}, true],
    ['an asphalt record without material', Menu.asphalt, { material: null }, false],
    ['a pavement record without material', Menu.pavement, { material: null }, true],
    ['without a work package', Menu.pavement, { packetProject: null }, false],
    ['without a supplier', Menu.dirt, { supplier: null }, false],
    ['without a final STA', Menu.dirt, { finalSta: null }, false],
    ['a concrete record with everything', Menu.concrete, {}, true],
    ['a concrete record without job', Menu.concrete, { job: null }, false],
    ['a concrete record whose job names no class', Menu.concrete, { job: item('3', 'Pekerjaan Lain') }, false],
    ['a concrete record without construction type', Menu.concrete, { constructionType: null }, false],
    ['a concrete record without casting STA', Menu.concrete, { concreteSta: null }, false],
  ])('%s: %s', (_, menu, override, valid) => {
    expect(qc({ ...full, ...override, menu }).isFormValid).toBe(valid);
  });
});

describe('copyWith', () => {
  // Holds just two of the seven results that share a production date, both undated, so the cases
  // can tell results that receive a date from results that must stay absent.
  const base = qc({
    id: '8', name: 'QC/001', reason: 'x', preparationState: OdooState.draft, consultant: item('1', 'CV K'),
    gradation: new QcGradation({ location: 'L' }), marshall: new QcMarshall({ bjBitumen: 1.03 }),
    preparationChecklistSections: [new QcChecklistSection({ title: 'A', allowImage: true, allowDocument: true, checklists: new Map() })],
  });

  // The date reaches results the record already holds, not only the given one. Those that are
  // absent stay null: sharing a date never creates a result.
  it('a copy given only extraction B with date D gives D to the gradation, the Marshall test and extraction B', () => {
    const copied = base.copyWith({ extractionB: new QcExtraction({ productionDate: D }) });
    expect(copied.gradation?.productionDate).toBe(D);
    expect(copied.marshall?.productionDate).toBe(D);
    expect(copied.extractionB?.productionDate).toBe(D);
    expect([copied.combinedGradation, copied.marshallLeftover, copied.extractionA, copied.extractionC]).toEqual([null, null, null, null]);
    expect(copied.extraction).toBeNull();
  });

  // The fixed candidate order decides, not the order of the keys in the argument: the combined
  // gradation is written first here, yet the Marshall date wins and replaces `later`. `extraction`
  // is outside the seven and keeps its own date.
  it('the first production date in the order gradation, Marshall, combined gradation … wins', () => {
    const later = QcDateTime.parse('2024-04-01')!;
    const copied = base.copyWith({
      combinedGradation: new QcCombinedGradation({ productionDate: later }),
      marshall: new QcMarshall({ productionDate: D }),
      extraction: new QcExtraction({ productionDate: later }),
    });
    expect(copied.combinedGradation?.productionDate).toBe(D);
    expect(copied.gradation?.productionDate).toBe(D);
    expect(copied.extraction?.productionDate).toBe(later);
  });

  // The given extraction has no date, so the sharing step is skipped and no result is rewritten.
  it('without a shared date each result keeps its own', () => {
    const copied = base.copyWith({ extractionA: new QcExtraction({ location: 'x' }) });
    expect(copied.gradation?.productionDate).toBeNull();
    expect(copied.extractionA?.location).toBe('x');
  });

  // The flags are applied after the given values, so a consultant passed together with
  // `makeConsultantNull` still ends as null. A null section list means "keep", which is why the
  // same array comes back.
  it('null keeps, the clearing flags clear, and the fixed fields never change', () => {
    const copied = base.copyWith({ material: item('1', 'Base A'), preparationChecklistSections: null, consultant: item('2', 'CV L'), makeConsultantNull: true });
    expect(copied.preparationChecklistSections).toBe(base.preparationChecklistSections);
    expect(copied.consultant).toBeNull();
    expect([copied.id, copied.name, copied.reason, copied.preparationState, copied.menu]).toEqual(['8', 'QC/001', 'x', OdooState.draft, Menu.asphalt]);
    expect(base.copyWith({ serviceUser: item('4', 'U'), makeServiceUserNull: true }).serviceUser).toBeNull();
  });

  describe('the bitumen sample header', () => {
    const E = QcDateTime.parse('2024-03-07 00:00:00')!;
    // Reduces a test to its four shared sample fields, so one comparison covers them all; an
    // absent test stays null and is not mistaken for one with an empty header.
    const header = (test: { inputDate: QcDateTime | null; testDate: QcDateTime | null; number: string | null; location: string | null } | null) =>
      test === null ? null : [test.inputDate, test.testDate, test.number, test.location];
    const soft = new QcSoftPoint({ inputDate: D, testDate: D, number: 'S-1', location: 'AMP Lama', spec: '≥ 48' });
    const pen = new QcPenetration({ inputDate: E, testDate: E, number: 'S-2', location: 'AMP Baru', asphaltSpec: '60-70' });

    // Columns are the held tests, the given tests, then the expected softening-point and
    // penetration headers. A null number in the given penetration leaves 'S-1' on the softening
    // point, while the penetration itself keeps null. Sharing is one-sided: a penetration can
    // start a softening point, but not the reverse. With neither given, differing headers are left
    // as they are.
    it.each([
      ['only a penetration, on a record with a softening point', { softPoint: soft }, { penetration: pen }, [E, E, 'S-2', 'AMP Baru'], [E, E, 'S-2', 'AMP Baru']],
      ['a penetration without a number keeps the softening point own', { softPoint: soft }, { penetration: new QcPenetration({ inputDate: E, testDate: E, location: 'AMP Baru' }) }, [E, E, 'S-1', 'AMP Baru'], [E, E, null, 'AMP Baru']],
      ['only a softening point, on a record with a penetration', { penetration: pen }, { softPoint: soft }, [D, D, 'S-1', 'AMP Lama'], [D, D, 'S-1', 'AMP Lama']],
      ['a penetration header on a record without softening point starts one', {}, { penetration: pen }, [E, E, 'S-2', 'AMP Baru'], [E, E, 'S-2', 'AMP Baru']],
      ['a softening point on a record without penetration', {}, { softPoint: soft }, [D, D, 'S-1', 'AMP Lama'], null],
      ['neither test given', { softPoint: soft, penetration: pen }, { material: item('4', 'Asphalt Pen') }, [D, D, 'S-1', 'AMP Lama'], [E, E, 'S-2', 'AMP Baru']],
    ] as const)('%s', (_, held, given, softHeader, penHeader) => {
      const copied = qc(held).copyWith(given);
      expect(header(copied.softPoint)).toEqual(softHeader);
      expect(header(copied.penetration)).toEqual(penHeader);
    });

    // Only the four header fields cross over, so each test's specification survives the exchange.
    it('the rest of each test stays its own', () => {
      const copied = qc({ softPoint: soft }).copyWith({ penetration: pen });
      expect(copied.softPoint?.spec).toBe('≥ 48');
      expect(copied.penetration?.asphaltSpec).toBe('60-70');
    });

    // `asphaltSpec` is not a header field. All four shared fields are null, so there is nothing to
    // carry and no softening point is created.
    it('an empty penetration starts no softening point', () => {
      expect(qc().copyWith({ penetration: new QcPenetration({ asphaltSpec: '60-70' }) }).softPoint).toBeNull();
    });
  });

  // `copyWith` cannot do this, because it reads null as "keep". The other fields are passed on by
  // reference, hence the identity check on the gradation.
  it('without checklist sections in any stage', () => {
    const bare = base.withoutChecklistSections();
    expect(bare.preparationChecklistSections).toBeNull();
    expect(bare.gradation).toBe(base.gradation);
  });
});

describe('equality and emptiness', () => {
  // These fields are left out of `EQUALITY_KEYS`; adding one of them there would turn its row
  // around.
  it.each([
    ['coreDrill', { coreDrill: QcCoreDrill.fromJson({ mixture_type: 'AC' }) }],
    ['pavementTest7', { pavementTest7: QcPavementTest.fromJson({ location: 'x' }) }],
    ['concreteTest28', { concreteTest28: QcConcreteTest.fromJson({ shape: 'x' }) }],
    ['primeCoat', { primeCoat: QcAsphaltCoat.fromJson({ location: 'x' }) }],
    ['gradationA', { gradationA: new QcGradation({ location: 'x' }) }],
    ['extraction', { extraction: new QcExtraction({ location: 'x' }) }],
  ])('two records differing only in %s are equal', (_, change) => {
    expect(qc().copyWith(change).equals(qc())).toBe(true);
  });

  // An `extractionC` without content still differs from null. In the `stepSelected` row the
  // selected state is null on both sides, so the difference has to come from the stage itself.
  it.each([
    ['recap', { recap: new QcRecap({ tonase: 1 }) }],
    ['softPoint', { softPoint: new QcSoftPoint({ location: 'x' }) }],
    ['extractionC', { extractionC: new QcExtraction() }],
    ['stepSelected', { stepSelected: QcStage.testing }],
  ])('two records differing in %s are not equal', (_, change) => {
    expect(qc().copyWith(change).equals(qc())).toBe(false);
  });

  // An absent result counts as empty, and the recap is not looked at. Inside a result, an empty
  // text or an empty list already counts as content. Another menu gives false even with no results
  // at all.
  it.each([
    ['no results', Menu.asphalt, {}, true],
    ['empty results and a recap', Menu.asphalt, { gradation: new QcGradation(), marshall: new QcMarshall(), recap: new QcRecap({ tonase: 5 }) }, true],
    ['a Marshall with only a calibration', Menu.asphalt, { marshall: new QcMarshall({ calibration: 1 }) }, false],
    ['a combined gradation with an empty share list', Menu.asphalt, { combinedGradation: new QcCombinedGradation({ testData: [] }) }, false],
    ['an extraction C with a location', Menu.asphalt, { extractionC: new QcExtraction({ location: '' }) }, false],
    ['a leftover Marshall with an aggregate list', Menu.asphalt, { marshallLeftover: new QcMarshall({ aggregate: [] }) }, false],
    ['another menu', Menu.concrete, {}, false],
  ])('isAsphaltEmpty, %s: %s', (_, menu, results, empty) => {
    expect(qc({ menu, ...results }).isAsphaltEmpty).toBe(empty);
  });

  // The values matter beyond display: '1' to '3' unlock the aggregate CBR and the core drill, and
  // '4' the softening point, so renumbering an entry would change what is offered.
  it('the fixed material lists', () => {
    expect(Qc.aggregateMaterials.map((m) => [m.value, m.label])).toEqual([
      ['1', 'Base A'], ['2', 'Base B'], ['3', 'Granular Backfill'], ['4', 'Lapis Drainase (Drainage Layer)'],
    ]);
    expect(Qc.asphaltMaterials.map((m) => m.label)).toEqual([
      'Asphalt Concrete Base Course', 'Asphalt Concrete Binder Course', 'Asphalt Concrete Wearing Course', 'Asphalt Pen',
    ]);
  });
});

describe('tests carried as their reply objects', () => {
  // Vitest spreads each row into arguments, so `[[]]` passes an empty array. It must be refused
  // too, although `typeof` calls both an array and null an object.
  it.each([[7], ['x'], [[]], [null]])('a reply object %j that is not an object fails the read', (value) => {
    expect(() => QcCoreDrill.fromJson(value)).toThrow(RecordError);
  });

  // What counts as content differs by test. An empty date text or row list leaves a pavement test
  // empty, yet an empty location does not. One blank row fills a core drill, whereas a coat looks
  // inside its rows: null rates are nothing, but a rate of '0' is a reading.
  it.each([
    ['pavement, nothing set', QcPavementTest.fromJson({ batch_plant_id: null, cor_date: '', test_data: [] }), true],
    ['pavement with a location', QcPavementTest.fromJson({ location: '' }), false],
    ['concrete with a size', QcConcreteTest.fromJson({ size: '15x30' }), false],
    ['core drill with an empty mixture text', QcCoreDrill.fromJson({ mixture_type: '' }), false],
    ['core drill with a row', QcCoreDrill.fromJson({ test_data: [{}] }), false],
    ['coat whose rows hold nothing', QcAsphaltCoat.fromJson({ test_data: [{}, { weight_rate: null }] }), true],
    ['coat with a row of rate 0', QcAsphaltCoat.fromJson({ test_data: [{ weight_rate: '0' }] }), false],
    ['coat with only an STA', QcAsphaltCoat.fromJson({ sta_begin: '1000' }), false],
    ['coat with a rate', QcAsphaltCoat.fromJson({ test_data: [{ weight_rate: '0.35' }] }), false],
    ['coat with a length', QcAsphaltCoat.fromJson({ length: '100' }), false],
  ])('isEmpty, %s: %s', (_, test, empty) => {
    expect(test.isEmpty).toBe(empty);
  });
});

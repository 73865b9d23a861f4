/*
 * Checks how detail replies become a Qc record, first for a single stage object and then for the
 * reply holding all three stages. JSON fixtures are read with fromJson, which must reject wrong
 * shapes, and toModel then places sections, reports and tests in the slots chosen by stage and
 * menu.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { RecordError } from '../../../../core/model/record-reader';
import gradasi from '../../../../../simulator/fixtures/qc/asphalt-gradasi.json';
import marshall from '../../../../../simulator/fixtures/qc/asphalt-marshall.json';
import recap from '../../../../../simulator/fixtures/qc/asphalt-recap.json';
import extraction from '../../../../../simulator/fixtures/qc/asphalt-extraction.json';
import stage from '../../../../../simulator/fixtures/qc/stage-checklist-news.json';
import { QcStage } from '../model/qc-stage';
import { AllStageQcDetailResponse } from './all-stage-qc-detail-response';
import { QcDetailResponse } from './qc-detail-response';

/**
 * Both objects are used for aggregate and soil records alike, so in the menu test the menu alone
 * decides where they land.
 */
const cbr = { sta_start: '0+000', test_data: [] };
const sandcone = { sta_start: '0+000', test_data: [{ id: '1' }, { id: '2' }] };

describe('QcDetailResponse', () => {
  it('a stage object goes into its own stage slots only, with every test it carries', () => {
    const qc = QcDetailResponse.fromJson({ ...stage, gradasi, marshall, recap, extraction_b: extraction }, Menu.asphalt).toModel(
      Menu.asphalt,
      QcStage.implementation,
    );
    expect(qc.stepSelected).toBe(QcStage.implementation);
    // Titles are compared with their case, so two spellings of one title stay two sections; items
    // without a title gather under "".
    expect(qc.implementationChecklistSections!.map((s) => s.title)).toEqual(['Persiapan Lapangan', 'persiapan lapangan', '']);
    expect(qc.implementationOfficialReport?.information).toBe('Rapat persiapan');
    // Slots of the other stages stay null, so merging this record can tell "not sent" from "sent
    // empty".
    expect([qc.preparationChecklistSections, qc.testingOfficialReport]).toEqual([null, null]);
    expect(qc.gradation?.location).toBe('Km 12+300');
    expect(qc.marshall?.gmm).toBe(2.41);
    expect(qc.recap?.tonase).toBe(125.5);
    expect(qc.extractionB?.testData).toHaveLength(2);
  });

  it('without news the stage still gets an empty report; without a checklist no sections', () => {
    const qc = QcDetailResponse.fromJson({}, Menu.dirt).toModel(Menu.dirt, QcStage.preparation);
    // A missing checklist gives [] here, unlike a missing stage object, which leaves the slot
    // null.
    expect(qc.preparationChecklistSections).toEqual([]);
    expect(qc.preparationOfficialReport).toMatchObject({ file: null, date: null, information: null, usersAttend: [] });
  });

  it.each([
    [Menu.aggregate, true, false],
    [Menu.dirt, false, true],
    [Menu.asphalt, false, false],
    [Menu.pavement, false, false],
  ])('cbr and sandcone in a %s record', (menu, aggregate, dirt) => {
    const qc = QcDetailResponse.fromJson({ cbr, sandcone }, menu).toModel(menu, QcStage.testing);
    expect(qc.cbrAggregates !== null).toBe(aggregate);
    // The ?? null separates an absent list from an empty one, whose length would be 0. Two rows
    // are expected for the matching menu and null for the others.
    expect(qc.sandcones?.length ?? null).toBe(aggregate ? 2 : null);
    expect(qc.cbrDirt !== null).toBe(dirt);
    expect(qc.dirtSandcones?.length ?? null).toBe(dirt ? 2 : null);
  });

  it('a sandcone object without rows gives an empty list', () => {
    expect(QcDetailResponse.fromJson({ sandcone: { sta_start: 'x' } }, Menu.aggregate).toModel(Menu.aggregate, QcStage.testing).sandcones).toEqual([]);
  });

  it.each([
    ['a test that is a text', { gradasi: '{}' }, Menu.asphalt],
    ['a checklist that is an object', { checklist: {} }, Menu.asphalt],
    ['news that is a list', { news: [] }, Menu.asphalt],
    ['a number inside a test', { marshall: { gmm: 2.41 } }, Menu.asphalt],
    ['a cbr that is a list in an aggregate record', { cbr: [] }, Menu.aggregate],
  ])('%s fails the read', (_, json, menu) => {
    // The error must come from fromJson itself, before toModel is called. Even the number 2.41
    // inside a test is refused, as numbers are expected as texts.
    expect(() => QcDetailResponse.fromJson(json, menu)).toThrow(RecordError);
  });
});

describe('AllStageQcDetailResponse', () => {
  it('sections and reports per stage; tests from the testing stage only', () => {
    // Tests are placed in all three stages on purpose: grad_a and gradasi sit where they must be
    // dropped, marshall and grad_b where they must be kept.
    const reply = {
      preparation: { ...stage, grad_a: gradasi },
      implementation: { news: { description: 'Pelaksanaan' }, gradasi },
      testing: { checklist: [], marshall, grad_b: gradasi },
    };
    const qc = AllStageQcDetailResponse.fromJson(reply, Menu.asphalt).toModel(Menu.asphalt);
    expect([qc.stepSelected, qc.menu]).toEqual([QcStage.preparation, Menu.asphalt]);
    expect(qc.preparationChecklistSections).toHaveLength(3);
    expect(qc.preparationOfficialReport?.information).toBe('Rapat persiapan');
    expect(qc.implementationOfficialReport?.information).toBe('Pelaksanaan');
    // The testing checklist was sent empty, so its sections are [] and not null.
    expect(qc.testingChecklistSections).toEqual([]);
    expect([qc.gradationA, qc.gradation]).toEqual([null, null]);
    expect(qc.gradationB?.location).toBe('Km 12+300');
    expect(qc.marshall?.gmm).toBe(2.41);
  });

  it('missing stages leave their slots unset', () => {
    const qc = AllStageQcDetailResponse.fromJson({ preparation: null }, Menu.concrete).toModel(Menu.concrete);
    // A stage sent as null and a stage left out are treated the same.
    expect([qc.preparationOfficialReport, qc.implementationChecklistSections, qc.testingOfficialReport]).toEqual([null, null, null]);
    // Null is accepted for a stage, but a text is not: the read fails instead of passing the stage
    // off as missing.
    expect(() => AllStageQcDetailResponse.fromJson({ testing: 'x' }, Menu.concrete)).toThrow(RecordError);
  });
});

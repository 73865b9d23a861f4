/*
 * Turns a Qc record into the JSON body that saves it. fromModel gathers the header, the ticked
 * answers, the reports and the tests as ordered key and value pairs, helped by the small functions
 * above it, and toJson hands out copies of the result. Header keys are written even when their
 * value is null, whereas the key of an absent test is left out. The user id comes from Preferences
 * and not from the record, so it is null when none is stored there.
 */
import { Menu } from '../../../../core/enum/menu';
import type { JsonMap } from '../../../../core/model/record-reader';
import { Preferences } from '../../../../core/preferences/preferences';
import { QcAggregateSandconeTestDataResponse } from '../../soil/responses/qc-aggregate-sandcone-test-data-response';
import { QcAggregationCbrResponse } from '../../soil/responses/qc-aggregation-cbr-response';
import { QcDirtCbrResponse } from '../../soil/responses/qc-dirt-cbr-response';
import { QcDirtSandconeTestResponse } from '../../soil/responses/qc-dirt-sandcone-test-response';
import { QcPenetrationResponse } from '../../soil/responses/qc-penetration-response';
import { QcSoftPointResponse } from '../../soil/responses/qc-soft-point-response';
import type { QcCbrAggregate } from '../../soil/model/qc-cbr-aggregate';
import type { QcCbrDirt } from '../../soil/model/qc-cbr-dirt';
import { QcDateTime } from '../../wire/qc-date-time';
import type { Qc } from '../model/qc';
import type { QcOfficialReport } from '../model/qc-official-report';
import { QcStage } from '../model/qc-stage';
import type { QcUserAttend } from '../model/qc-user-attend';
import { Data } from './data';
import { qcChecklistItems } from './qc-checklist-items';
import { qcId } from './qc-id';

/**
 * An attendee without a company still carries both company keys, as null.
 */
function attendeeJson(attendee: QcUserAttend): JsonMap {
  return {
    id: attendee.id,
    name: attendee.name,
    company_id: attendee.company?.value ?? null,
    company_name: attendee.company?.label ?? null,
    position: attendee.position,
  };
}

/**
 * The stage comes from the caller and not from the report, so the report has to be paired with the
 * right stage beforehand. The number and the attachment id go out as null whatever the report
 * holds.
 */
function reportJson(report: QcOfficialReport, stage: QcStage): JsonMap {
  const json: JsonMap = {
    number: null,
    date: report.date?.toLocal().toText() ?? null,
    description: report.information,
    attachment_id: null,
    stage: stage.stage,
  };
  // Null leaves the key out, while an empty list is written as an empty array; the two are
  // different bodies.
  if (report.usersAttend !== null) json.attendances = report.usersAttend.map(attendeeJson);
  return json;
}

/** The UTC text of an instant with "Z". */
function utcText(date: Date): string {
  // All parts must come from the UTC getters to agree with isUtc: 06:30 at UTC+7 goes out as 23:30
  // of the day before. getUTCMonth counts from 0, so March is 2 there and needs the added 1.
  return new QcDateTime({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
    isUtc: true,
  }).toText();
}

/** A test written only when it is there and not empty. */
function unlessEmpty(test: { isEmpty: boolean; toJson(): JsonMap } | null): JsonMap | undefined {
  // Returns undefined and not null, because the loop in fromModel drops only undefined; a null
  // would be written under the key.
  return test === null || test.isEmpty ? undefined : test.toJson();
}

/** The header of a sandcone object: from the CBR test of the record, nulls without one. */
function sandconeJson(cbr: QcCbrAggregate | QcCbrDirt | null, rows: readonly JsonMap[]): JsonMap {
  // Rows without a CBR test still make a full object: four null header fields, with the rows under
  // test_data.
  return {
    sta_start: cbr?.initialSta ?? null,
    sta_end: cbr?.finalSta ?? null,
    testing_point: cbr?.testingPoint ?? null,
    side: cbr?.side?.value ?? null,
    test_data: rows,
  };
}

/**
 * The order must match that of `sections` and `reports` in fromModel, where a report finds its
 * stage by index. Swapping two entries would send reports under the wrong stage.
 */
const STAGES = [QcStage.preparation, QcStage.implementation, QcStage.testing] as const;

/**
 * The save body of a QC record: the header, the checklist answers of all stages, the official reports and every
 * test, 47 keys in the server's order (a key of an absent test left out).
 */
export class CreateOrEditQcRequestBody {
  private constructor(private readonly json: JsonMap) {}

  /**
   * The `menu` argument decides which material key is filled and which CBR and sandcone data are
   * read.
   */
  static fromModel(qc: Qc, jobId: number, menu: Menu): CreateOrEditQcRequestBody {
    const sections = [qc.preparationChecklistSections, qc.implementationChecklistSections, qc.testingChecklistSections];
    const reports = [qc.preparationOfficialReport, qc.implementationOfficialReport, qc.testingOfficialReport];
    // Items without an id, or with "dokumen" in it in any letter case, are not sent. The filter
    // runs before the map, which relies on it for the non-null id. Answers go out as the texts "t"
    // and "f", not as booleans.
    const data = sections
      .flatMap(qcChecklistItems)
      .filter((item) => item.id !== null && !item.id.toLowerCase().includes('dokumen'))
      .map((item) => new Data(item.id!, item.isChecked ? 't' : 'f').toJson());
    // Missing reports are dropped without shifting the others: with reports for preparation and
    // testing only, two entries result, still marked with the first and third stage.
    const news = STAGES.flatMap((stage, index) => {
      const report = reports[index];
      return report === null ? [] : [reportJson(report, stage)];
    });
    // Goes into one of the three material keys at most. For asphalt the dirt and aggregate keys
    // are null; for concrete and pavement all three are.
    const material = qc.material?.value ?? null;
    const entries: [string, unknown][] = [
      ['id', qcId(qc.id)],
      ['obj', 'qc'],
      ['user_id', Preferences.getUserId() ?? null],
      ['job_id', jobId],
      ['input_date', qc.date === null ? null : utcText(qc.date)],
      ['material_dirt', menu === Menu.dirt ? material : null],
      ['material_aggregate', menu === Menu.aggregate ? material : null],
      ['material_asphalt', menu === Menu.asphalt ? material : null],
      ['project_id', qcId(qc.packetProject?.value)],
      ['path', qc.path],
      ['section', qc.section],
      ['supplier_id', qcId(qc.supplier?.value)],
      ['construction_type', qc.constructionType],
      ['sta', qc.concreteSta],
      ['sta_awal', qc.initialSta],
      ['sta_akhir', qc.finalSta],
      ['stage', qc.stepSelected.value],
      ['data', data],
      ['news', news],
    ];
    // The CBR and sandcone keys are written once, from the record's own work menu.
    if (menu === Menu.aggregate) {
      // CBR and sandcone are tested separately, so a record may send either one alone. For menus
      // other than aggregate and dirt neither key is written, even if the record holds such data.
      if (qc.cbrAggregates !== null) entries.push(['cbr', QcAggregationCbrResponse.fromModel(qc.cbrAggregates).toJson()]);
      if (qc.sandcones !== null) entries.push(['sandcone', sandconeJson(qc.cbrAggregates, qc.sandcones.map((row) => QcAggregateSandconeTestDataResponse.fromModel(row).toJson()))]);
    } else if (menu === Menu.dirt) {
      if (qc.cbrDirt !== null) entries.push(['cbr', QcDirtCbrResponse.fromModel(qc.cbrDirt).toJson()]);
      if (qc.dirtSandcones !== null) entries.push(['sandcone', sandconeJson(qc.cbrDirt, qc.dirtSandcones.map((row) => QcDirtSandconeTestResponse.fromModel(row).toJson()))]);
    }
    // Two rules apply. The tests wrapped in unlessEmpty are left out when null or empty, whereas
    // those from gradasi onwards are written whenever they are present, even if nothing is filled
    // in.
    const tests: [string, JsonMap | undefined][] = [
      ['pavement_7_days', unlessEmpty(qc.pavementTest7)],
      ['pavement_28_days', unlessEmpty(qc.pavementTest28)],
      ['concrete_7_days', unlessEmpty(qc.concreteTest7)],
      ['concrete_28_days', unlessEmpty(qc.concreteTest28)],
      ['core_drill', unlessEmpty(qc.coreDrill)],
      ['tack_coat', unlessEmpty(qc.tackCoat)],
      ['prime_coat', unlessEmpty(qc.primeCoat)],
      ['grad_a', unlessEmpty(qc.gradationA)],
      ['grad_b', unlessEmpty(qc.gradationB)],
      ['extraction', unlessEmpty(qc.extraction)],
      ['marshall', unlessEmpty(qc.marshall)],
      ['gradasi', qc.gradation?.toJson()],
      ['gradasi_combain', qc.combinedGradation?.toJson()],
      ['marshall_leftover', qc.marshallLeftover?.toJson()],
      ['extraction_a', qc.extractionA?.toJson()],
      ['extraction_b', qc.extractionB?.toJson()],
      ['extraction_c', qc.extractionC?.toJson()],
      ['recap', qc.recap?.toJson()],
      ['soft_point', qc.softPoint ? QcSoftPointResponse.fromModel(qc.softPoint).toJson() : undefined],
      ['penetration', qc.penetration ? QcPenetrationResponse.fromModel(qc.penetration).toJson() : undefined],
    ];
    for (const [key, value] of tests) if (value !== undefined) entries.push([key, value]);
    // Each party is sent as a yes or no flag and a separate id, so both keys of a pair must be
    // changed together.
    entries.push(
      ['consultant', qc.consultant !== null],
      ['vendor_id', qcId(qc.consultant?.value)],
      ['pengguna_jasa', qc.serviceUser !== null],
      ['pengguna_jasa_id', qcId(qc.serviceUser?.value)],
    );
    // Object.fromEntries keeps the order of these text keys, so the order of the pushes above is
    // the order of the body.
    return new CreateOrEditQcRequestBody(Object.fromEntries(entries));
  }

  /** The body; `qcType` is accepted for the callers and does not change it. */
  toJson(_options: { qcType?: Menu } = {}): JsonMap {
    // A deep copy lets a caller change the body without touching the one held here.
    // structuredClone throws on functions, so the values put in must stay plain data.
    return structuredClone(this.json);
  }
}

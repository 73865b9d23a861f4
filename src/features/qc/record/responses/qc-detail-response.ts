/*
 * Turns one stage object of a QC detail reply into a record in two steps. The read step takes the
 * test objects first, then the checklist and the report, and keeps them in an instance that only
 * the class itself can construct. The model step files the checklist and report under the stage it
 * is given and passes the tests on as they were read. The work menu goes into both steps and is
 * not stored, so a caller has to give the same one twice.
 */
import { Menu } from '../../../../core/enum/menu';
import { isMap, RecordError, type JsonMap } from '../../../../core/model/record-reader';
import { QcCombinedGradation } from '../../asphalt/model/qc-combined-gradation';
import { QcExtraction } from '../../asphalt/model/qc-extraction';
import { QcGradation } from '../../asphalt/model/qc-gradation';
import { QcMarshall } from '../../asphalt/model/qc-marshall';
import { QcRecap } from '../../asphalt/model/qc-recap';
import { QcAsphaltCoat } from '../../pavement/model/qc-asphalt-coat';
import { QcConcreteTest } from '../../pavement/model/qc-concrete-test';
import { QcCoreDrill } from '../../pavement/model/qc-core-drill';
import { QcPavementTest } from '../../pavement/model/qc-pavement-test';
import { QcAggregationCbrResponse } from '../../soil/responses/qc-aggregation-cbr-response';
import { QcAggregationSandconeResponse } from '../../soil/responses/qc-aggregation-sandcone-response';
import { QcDirtCbrResponse } from '../../soil/responses/qc-dirt-cbr-response';
import { QcDirtSandconeResponse } from '../../soil/responses/qc-dirt-sandcone-response';
import { QcPenetrationResponse } from '../../soil/responses/qc-penetration-response';
import { QcSoftPointResponse } from '../../soil/responses/qc-soft-point-response';
import { QcWire } from '../../wire/qc-wire';
import { Qc, type QcResults } from '../model/qc';
import { QcStage } from '../model/qc-stage';
import { QcChecklistResponse } from './qc-checklist-response';
import { QcNewsResponse } from './qc-news-response';

const RECORD = 'QcDetailResponse';

/** The object under `key`, read by `read`; null when absent or null; anything but an object fails the read. */
function object<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  const value = json[key];
  // Only undefined and null count as absent. Other falsy values go on to the map check, so false
  // or 0 under "recap" throws instead of passing for a missing test.
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw new RecordError(RECORD, key);
  // Nothing is caught here, so one malformed test object fails the read of the whole stage.
  return read(value);
}

/** One stage object of the QC detail reply: its checklist, its official report and the tests it carries. */
export class QcDetailResponse {
  private constructor(
    readonly checklist: readonly QcChecklistResponse[] | null,
    readonly news: QcNewsResponse | null,
    readonly results: QcResults,
  ) {}

  /** The CBR and sandcone objects are read as the record's work menu has them; other menus ignore the keys. */
  static fromJson(map: unknown, menu: Menu): QcDetailResponse {
    const json = QcWire.object(map, RECORD);
    // Tests absent from the reply are held as null. The object is filled further below, because
    // the penetration test needs the softening point result and the soil tests depend on the menu.
    const results: QcResults = {
      pavementTest7: object(json, 'pavement_7_days', QcPavementTest.fromJson),
      pavementTest28: object(json, 'pavement_28_days', QcPavementTest.fromJson),
      concreteTest7: object(json, 'concrete_7_days', QcConcreteTest.fromJson),
      concreteTest28: object(json, 'concrete_28_days', QcConcreteTest.fromJson),
      coreDrill: object(json, 'core_drill', QcCoreDrill.fromJson),
      tackCoat: object(json, 'tack_coat', QcAsphaltCoat.fromJson),
      primeCoat: object(json, 'prime_coat', QcAsphaltCoat.fromJson),
      gradationA: object(json, 'grad_a', QcGradation.fromJson),
      gradationB: object(json, 'grad_b', QcGradation.fromJson),
      extraction: object(json, 'extraction', QcExtraction.fromJson),
      marshall: object(json, 'marshall', QcMarshall.fromJson),
      gradation: object(json, 'gradasi', QcGradation.fromJson),
      combinedGradation: object(json, 'gradasi_combain', QcCombinedGradation.fromJson),
      marshallLeftover: object(json, 'marshall_leftover', QcMarshall.fromJson),
      extractionA: object(json, 'extraction_a', QcExtraction.fromJson),
      extractionB: object(json, 'extraction_b', QcExtraction.fromJson),
      extractionC: object(json, 'extraction_c', QcExtraction.fromJson),
      recap: object(json, 'recap', QcRecap.fromJson),
      softPoint: object(json, 'soft_point', (map) => QcSoftPointResponse.fromJson(map).toModel()),
    };
    // The penetration test is made on the softening point test's sample and shares its header.
    const soft = results.softPoint ?? null;
    // Runs after the softening point test is read. Without a penetration object the result is null
    // even when a softening point test exists, so a shared header alone never makes a penetration
    // test.
    results.penetration = object(json, 'penetration', (map) => {
      const penetration = QcPenetrationResponse.fromJson(map).toModel();
      return soft === null
        ? penetration
        : penetration.copyWith({ inputDate: soft.inputDate, testDate: soft.testDate, number: soft.number, location: soft.location });
    });
    // The keys "cbr" and "sandcone" are shared by two formats, and only the menu tells which
    // reader fits. For a menu such as asphalt neither branch runs: the four soil results stay
    // unset, and a malformed "cbr" does not fail the read.
    if (menu === Menu.aggregate) {
      results.cbrAggregates = object(json, 'cbr', (map) => QcAggregationCbrResponse.fromJson(map).toModel());
      results.sandcones = object(json, 'sandcone', (sandcone) => QcAggregationSandconeResponse.fromJson(sandcone).toModel());
    } else if (menu === Menu.dirt) {
      results.cbrDirt = object(json, 'cbr', (map) => QcDirtCbrResponse.fromJson(map).toModel());
      results.dirtSandcones = object(json, 'sandcone', (sandcone) => QcDirtSandconeResponse.fromJson(sandcone).toModel());
    }
    // A missing checklist or report stays null here; the model step puts the defaults in.
    return new QcDetailResponse(
      QcWire.list(json, 'checklist', RECORD, QcChecklistResponse.fromJson),
      object(json, 'news', QcNewsResponse.fromJson),
      results,
    );
  }

  /** A record of the given stage holding that stage's sections and report (always a report) and every test read. */
  toModel(menu: Menu, stage: QcStage): Qc {
    const sections = QcChecklistResponse.groupChecklist(this.checklist ?? []);
    // A missing report takes the same conversion as a real one, which gives no file, date or
    // information and an empty attendee list.
    const report = (this.news ?? QcNewsResponse.empty()).toOfficialReportModel();
    // One pair of sections and report is set per call, and the other two stages' fields are left
    // out of the argument. The last branch takes every stage that is neither preparation nor
    // implementation, so a stage added to QcStage would land in the testing fields.
    return new Qc({
      menu,
      stepSelected: stage,
      ...this.results,
      ...(stage === QcStage.preparation
        ? { preparationChecklistSections: sections, preparationOfficialReport: report }
        : stage === QcStage.implementation
          ? { implementationChecklistSections: sections, implementationOfficialReport: report }
          : { testingChecklistSections: sections, testingOfficialReport: report }),
    });
  }
}

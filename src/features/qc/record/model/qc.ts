import { Menu } from '../../../../core/enum/menu';
import type { OdooState } from '../../../../core/enum/odoo-state';
import { ItemEntity } from '../../../../core/model/item-entity';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcCombinedGradation } from '../../asphalt/model/qc-combined-gradation';
import type { QcExtraction } from '../../asphalt/model/qc-extraction';
import type { QcGradation } from '../../asphalt/model/qc-gradation';
import type { QcMarshall } from '../../asphalt/model/qc-marshall';
import type { QcRecap } from '../../asphalt/model/qc-recap';
import type { QcAsphaltCoat } from '../../pavement/model/qc-asphalt-coat';
import { QcCompressiveStrengthType } from '../../pavement/model/qc-compressive-strength-type';
import type { QcConcreteTest } from '../../pavement/model/qc-concrete-test';
import { QcConcreteType } from '../../pavement/model/qc-concrete-type';
import type { QcCoreDrill } from '../../pavement/model/qc-core-drill';
import type { QcPavementTest } from '../../pavement/model/qc-pavement-test';
import type { QcCbrAggregate } from '../../soil/model/qc-cbr-aggregate';
import type { QcCbrDirt } from '../../soil/model/qc-cbr-dirt';
import type { QcPenetration } from '../../soil/model/qc-penetration';
import type { QcSandconeAggregate } from '../../soil/model/qc-sandcone-aggregate';
import type { QcSandconeDirt } from '../../soil/model/qc-sandcone-dirt';
import { QcSoftPoint } from '../../soil/model/qc-soft-point';
import type { QcDateTime } from '../../wire/qc-date-time';
import type { QcChecklistSection } from './qc-checklist-section';
import type { QcOfficialReport } from './qc-official-report';
import { QcStage } from './qc-stage';

export type QcItem = ItemEntity<string, string>;
type Sections = readonly QcChecklistSection[] | null;

/** The results of the testing stage. */
export interface QcResults {
  cbrAggregates?: QcCbrAggregate | null;
  sandcones?: readonly QcSandconeAggregate[] | null;
  cbrDirt?: QcCbrDirt | null;
  dirtSandcones?: readonly QcSandconeDirt[] | null;
  softPoint?: QcSoftPoint | null;
  penetration?: QcPenetration | null;
  pavementTest7?: QcPavementTest | null;
  pavementTest28?: QcPavementTest | null;
  concreteTest7?: QcConcreteTest | null;
  concreteTest28?: QcConcreteTest | null;
  coreDrill?: QcCoreDrill | null;
  primeCoat?: QcAsphaltCoat | null;
  tackCoat?: QcAsphaltCoat | null;
  gradation?: QcGradation | null;
  gradationA?: QcGradation | null;
  gradationB?: QcGradation | null;
  combinedGradation?: QcCombinedGradation | null;
  marshall?: QcMarshall | null;
  marshallLeftover?: QcMarshall | null;
  extraction?: QcExtraction | null;
  extractionA?: QcExtraction | null;
  extractionB?: QcExtraction | null;
  extractionC?: QcExtraction | null;
  recap?: QcRecap | null;
}

/** The fields a copy may replace. */
export interface QcCopy extends QcResults {
  id?: string | null;
  stepSelected?: QcStage | null;
  packetProject?: QcItem | null;
  date?: Date | null;
  job?: QcItem | null;
  material?: QcItem | null;
  supplier?: QcItem | null;
  initialSta?: string | null;
  finalSta?: string | null;
  constructionType?: string | null;
  concreteSta?: string | null;
  consultant?: QcItem | null;
  serviceUser?: QcItem | null;
  preparationChecklistSections?: Sections;
  implementationChecklistSections?: Sections;
  testingChecklistSections?: Sections;
  preparationOfficialReport?: QcOfficialReport | null;
  implementationOfficialReport?: QcOfficialReport | null;
  testingOfficialReport?: QcOfficialReport | null;
}

export interface QcFields extends QcCopy {
  menu: Menu;
  preparationState?: OdooState | null;
  implementationState?: OdooState | null;
  testingState?: OdooState | null;
  name?: string | null;
  location?: QcItem | null;
  path?: string | null;
  section?: string | null;
  testingPoint?: string | null;
  reason?: string | null;
}

const RESULT_KEYS = [
  'cbrAggregates', 'sandcones', 'cbrDirt', 'dirtSandcones', 'softPoint', 'penetration', 'pavementTest7',
  'pavementTest28', 'concreteTest7', 'concreteTest28', 'coreDrill', 'primeCoat', 'tackCoat', 'gradation', 'gradationA',
  'gradationB', 'combinedGradation', 'marshall', 'marshallLeftover', 'extraction', 'extractionA', 'extractionB',
  'extractionC', 'recap',
] as const satisfies readonly (keyof QcResults)[];

/** The fields that take part in equality, besides `selectedStageState`. */
const EQUALITY_KEYS = [
  'id', 'stepSelected', 'preparationState', 'implementationState', 'testingState', 'packetProject', 'name', 'date',
  'location', 'material', 'path', 'section', 'supplier', 'consultant', 'serviceUser', 'constructionType', 'concreteSta',
  'preparationChecklistSections', 'implementationChecklistSections', 'testingChecklistSections',
  'preparationOfficialReport', 'implementationOfficialReport', 'testingOfficialReport', 'initialSta', 'finalSta',
  'testingPoint', 'reason', 'cbrAggregates', 'sandcones', 'job', 'cbrDirt', 'dirtSandcones', 'softPoint', 'penetration',
  'menu', 'marshall', 'gradation', 'combinedGradation', 'marshallLeftover', 'extractionA', 'extractionB', 'extractionC',
  'recap',
] as const;

/** The concrete class and design strength by the job's label. */
const CONCRETE_CLASSES: ReadonlyMap<string, readonly [QcConcreteType, QcCompressiveStrengthType]> = new Map([
  ['Pekerjaan Struktur Beton Kelas B-1', [QcConcreteType.b, QcCompressiveStrengthType.cs30]],
  ['Pekerjaan Struktur Beton Kelas B-2', [QcConcreteType.b, QcCompressiveStrengthType.cs30]],
  ['Pekerjaan Struktur Beton Kelas C', [QcConcreteType.c, QcCompressiveStrengthType.cs20]],
  ['Pekerjaan Struktur Beton Kelas D', [QcConcreteType.d, QcCompressiveStrengthType.cs15]],
  ['Pekerjaan Struktur Beton Kelas E', [QcConcreteType.e, QcCompressiveStrengthType.cs10]],
] as const);

/** The sample fields shared by the softening point and the penetration test. */
interface SampleHeader {
  inputDate: QcDateTime | null;
  testDate: QcDateTime | null;
  number: string | null;
  location: string | null;
}

/** The seven asphalt results that share one production date, in the order that picks it. */
interface AsphaltResults {
  gradation: QcGradation | null;
  marshall: QcMarshall | null;
  combinedGradation: QcCombinedGradation | null;
  marshallLeftover: QcMarshall | null;
  extractionA: QcExtraction | null;
  extractionB: QcExtraction | null;
  extractionC: QcExtraction | null;
}

function sharedProductionDate(given: QcCopy): QcDateTime | null {
  const candidates = [
    given.gradation, given.marshall, given.combinedGradation, given.marshallLeftover, given.extractionA,
    given.extractionB, given.extractionC,
  ];
  for (const test of candidates) if (test?.productionDate) return test.productionDate;
  return null;
}

/**
 * A quality-control record: one work item of a project through preparation, implementation and testing, with
 * each stage's state, checklist and official report, and the results of the testing stage. Compares by value,
 * except that the pavement, concrete, core-drill and coat tests, `gradationA`, `gradationB` and `extraction` take
 * no part (a holder that notifies only on change must compare those itself).
 */
export class Qc implements Required<QcResults> {
  readonly id: string | null;
  readonly menu: Menu;
  readonly stepSelected: QcStage;
  readonly preparationState: OdooState | null;
  /** Absent: the stage is not offered. */
  readonly implementationState: OdooState | null;
  /** Absent: the stage is not offered. */
  readonly testingState: OdooState | null;
  /** Document number; absent or "New" until the server numbers the record. */
  readonly name: string | null;
  readonly packetProject: QcItem | null;
  readonly date: Date | null;
  /** Label only: carried, not shown or sent. */
  readonly location: QcItem | null;
  readonly job: QcItem | null;
  readonly material: QcItem | null;
  readonly supplier: QcItem | null;
  readonly path: string | null;
  readonly section: string | null;
  readonly initialSta: string | null;
  readonly finalSta: string | null;
  readonly testingPoint: string | null;
  readonly reason: string | null;
  readonly constructionType: string | null;
  readonly concreteSta: string | null;
  readonly consultant: QcItem | null;
  readonly serviceUser: QcItem | null;
  readonly preparationChecklistSections: Sections;
  readonly implementationChecklistSections: Sections;
  readonly testingChecklistSections: Sections;
  readonly preparationOfficialReport: QcOfficialReport | null;
  readonly implementationOfficialReport: QcOfficialReport | null;
  readonly testingOfficialReport: QcOfficialReport | null;
  readonly cbrAggregates: QcCbrAggregate | null;
  readonly sandcones: readonly QcSandconeAggregate[] | null;
  readonly cbrDirt: QcCbrDirt | null;
  readonly dirtSandcones: readonly QcSandconeDirt[] | null;
  readonly softPoint: QcSoftPoint | null;
  readonly penetration: QcPenetration | null;
  readonly pavementTest7: QcPavementTest | null;
  readonly pavementTest28: QcPavementTest | null;
  readonly concreteTest7: QcConcreteTest | null;
  readonly concreteTest28: QcConcreteTest | null;
  readonly coreDrill: QcCoreDrill | null;
  readonly primeCoat: QcAsphaltCoat | null;
  readonly tackCoat: QcAsphaltCoat | null;
  readonly gradation: QcGradation | null;
  /** Carried only: read with the record and sent back. */
  readonly gradationA: QcGradation | null;
  /** Carried only: read with the record and sent back. */
  readonly gradationB: QcGradation | null;
  readonly combinedGradation: QcCombinedGradation | null;
  readonly marshall: QcMarshall | null;
  readonly marshallLeftover: QcMarshall | null;
  /** Carried only: read with the record and sent back. */
  readonly extraction: QcExtraction | null;
  readonly extractionA: QcExtraction | null;
  readonly extractionB: QcExtraction | null;
  readonly extractionC: QcExtraction | null;
  readonly recap: QcRecap | null;

  static readonly aggregateMaterials: readonly QcItem[] = Object.freeze([
    new ItemEntity('1', 'Base A'),
    new ItemEntity('2', 'Base B'),
    new ItemEntity('3', 'Granular Backfill'),
    new ItemEntity('4', 'Lapis Drainase (Drainage Layer)'),
  ]);

  static readonly asphaltMaterials: readonly QcItem[] = Object.freeze([
    new ItemEntity('1', 'Asphalt Concrete Base Course'),
    new ItemEntity('2', 'Asphalt Concrete Binder Course'),
    new ItemEntity('3', 'Asphalt Concrete Wearing Course'),
    new ItemEntity('4', 'Asphalt Pen'),
  ]);

  constructor(fields: QcFields) {
    this.id = fields.id ?? null;
    this.menu = fields.menu;
    this.stepSelected = fields.stepSelected ?? QcStage.preparation;
    this.preparationState = fields.preparationState ?? null;
    this.implementationState = fields.implementationState ?? null;
    this.testingState = fields.testingState ?? null;
    this.name = fields.name ?? null;
    this.packetProject = fields.packetProject ?? null;
    this.date = fields.date ?? null;
    this.location = fields.location ?? null;
    this.job = fields.job ?? null;
    this.material = fields.material ?? null;
    this.supplier = fields.supplier ?? null;
    this.path = fields.path ?? null;
    this.section = fields.section ?? null;
    this.initialSta = fields.initialSta ?? null;
    this.finalSta = fields.finalSta ?? null;
    this.testingPoint = fields.testingPoint ?? null;
    this.reason = fields.reason ?? null;
    this.constructionType = fields.constructionType ?? null;
    this.concreteSta = fields.concreteSta ?? null;
    this.consultant = fields.consultant ?? null;
    this.serviceUser = fields.serviceUser ?? null;
    this.preparationChecklistSections = fields.preparationChecklistSections ?? null;
    this.implementationChecklistSections = fields.implementationChecklistSections ?? null;
    this.testingChecklistSections = fields.testingChecklistSections ?? null;
    this.preparationOfficialReport = fields.preparationOfficialReport ?? null;
    this.implementationOfficialReport = fields.implementationOfficialReport ?? null;
    this.testingOfficialReport = fields.testingOfficialReport ?? null;
    this.cbrAggregates = fields.cbrAggregates ?? null;
    this.sandcones = fields.sandcones ?? null;
    this.cbrDirt = fields.cbrDirt ?? null;
    this.dirtSandcones = fields.dirtSandcones ?? null;
    this.softPoint = fields.softPoint ?? null;
    this.penetration = fields.penetration ?? null;
    this.pavementTest7 = fields.pavementTest7 ?? null;
    this.pavementTest28 = fields.pavementTest28 ?? null;
    this.concreteTest7 = fields.concreteTest7 ?? null;
    this.concreteTest28 = fields.concreteTest28 ?? null;
    this.coreDrill = fields.coreDrill ?? null;
    this.primeCoat = fields.primeCoat ?? null;
    this.tackCoat = fields.tackCoat ?? null;
    this.gradation = fields.gradation ?? null;
    this.gradationA = fields.gradationA ?? null;
    this.gradationB = fields.gradationB ?? null;
    this.combinedGradation = fields.combinedGradation ?? null;
    this.marshall = fields.marshall ?? null;
    this.marshallLeftover = fields.marshallLeftover ?? null;
    this.extraction = fields.extraction ?? null;
    this.extractionA = fields.extractionA ?? null;
    this.extractionB = fields.extractionB ?? null;
    this.extractionC = fields.extractionC ?? null;
    this.recap = fields.recap ?? null;
  }

  /** The stage whose `value` equals the server's `main_state` exactly; preparation for any other text or none. */
  static getStepSelectedFromString(text: string | null | undefined): QcStage {
    return QcStage.values.find((stage) => stage.value === text) ?? QcStage.preparation;
  }

  private fields(): QcFields {
    return { ...this };
  }

  /**
   * A new record: each given, non-null value replaces its field. `makeConsultantNull` and `makeServiceUserNull`
   * clear those two. The stage states, `name`, `location`, `path`, `section`, `testingPoint`, `reason` and `menu`
   * never change. The first production date among the given asphalt results (gradation, Marshall, combined
   * gradation, leftover Marshall, extraction A, B, C) becomes the production date of all seven the record holds.
   * The softening point and the penetration test share one sample header (see `withSharedSampleHeader`).
   */
  copyWith(given: QcCopy & { makeConsultantNull?: boolean; makeServiceUserNull?: boolean } = {}): Qc {
    const next: QcFields = this.fields();
    const replaceable = [
      'id', 'stepSelected', 'packetProject', 'date', 'job', 'material', 'supplier', 'initialSta', 'finalSta',
      'constructionType', 'concreteSta', 'consultant', 'serviceUser', 'preparationChecklistSections',
      'implementationChecklistSections', 'testingChecklistSections', 'preparationOfficialReport',
      'implementationOfficialReport', 'testingOfficialReport', ...RESULT_KEYS,
    ] as const;
    const target = next as unknown as Record<string, unknown>;
    for (const key of replaceable) {
      const value = given[key];
      if (value !== undefined && value !== null) target[key] = value;
    }
    if (given.makeConsultantNull) next.consultant = null;
    if (given.makeServiceUserNull) next.serviceUser = null;
    const date = sharedProductionDate(given);
    if (date !== null) Object.assign(next, Qc.withProductionDate(next as AsphaltResults, date));
    Object.assign(next, Qc.withSharedSampleHeader(next.softPoint ?? null, next.penetration ?? null, given));
    return new Qc(next);
  }

  /**
   * The softening point and the penetration test are done on one bitumen sample, whose entry date, test date, seal
   * number and location only travel with the softening point. Each takes the header fields that the other given
   * test holds. A penetration header given to a record without softening point starts one holding just that
   * header, since it would otherwise never reach the server.
   */
  private static withSharedSampleHeader(
    softPoint: QcSoftPoint | null,
    penetration: QcPenetration | null,
    given: QcCopy,
  ): { softPoint: QcSoftPoint | null; penetration: QcPenetration | null } {
    const header = (test: QcSoftPoint | QcPenetration | null | undefined): SampleHeader => ({
      inputDate: test?.inputDate ?? null,
      testDate: test?.testDate ?? null,
      number: test?.number ?? null,
      location: test?.location ?? null,
    });
    const fromPenetration = header(given.penetration);
    const fromSoftPoint = header(given.softPoint);
    const holds = (h: SampleHeader) => Object.values(h).some((value) => value !== null);
    let nextSoftPoint = softPoint;
    if (given.penetration && holds(fromPenetration)) {
      nextSoftPoint = (softPoint ?? new QcSoftPoint()).copyWith(fromPenetration);
    }
    const nextPenetration = given.softPoint && penetration ? penetration.copyWith(fromSoftPoint) : penetration;
    return { softPoint: nextSoftPoint, penetration: nextPenetration };
  }

  private static withProductionDate(results: AsphaltResults, productionDate: QcDateTime): AsphaltResults {
    return {
      gradation: results.gradation?.copy({ productionDate }) ?? null,
      marshall: results.marshall?.copy({ productionDate }) ?? null,
      combinedGradation: results.combinedGradation?.copyWith({ productionDate }) ?? null,
      marshallLeftover: results.marshallLeftover?.copy({ productionDate }) ?? null,
      extractionA: results.extractionA?.copy({ productionDate }) ?? null,
      extractionB: results.extractionB?.copy({ productionDate }) ?? null,
      extractionC: results.extractionC?.copy({ productionDate }) ?? null,
    };
  }

  /** The same record with no checklist sections in any stage (a copy cannot clear them). */
  withoutChecklistSections(): Qc {
    return new Qc({
      ...this.fields(),
      preparationChecklistSections: null,
      implementationChecklistSections: null,
      testingChecklistSections: null,
    });
  }

  /** The workflow state of the selected stage. */
  get selectedStageState(): OdooState | null {
    if (this.stepSelected === QcStage.preparation) return this.preparationState;
    if (this.stepSelected === QcStage.implementation) return this.implementationState;
    return this.testingState;
  }

  /** "<initialSta> - <finalSta>" when both are present (an empty text counts), else "-". */
  get locationBySta(): string {
    return this.initialSta !== null && this.finalSta !== null ? `${this.initialSta} - ${this.finalSta}` : '-';
  }

  /** Preparation always; implementation and testing when their states are present. */
  get stepsAvailable(): QcStage[] {
    const steps = [QcStage.preparation];
    if (this.implementationState !== null) steps.push(QcStage.implementation);
    if (this.testingState !== null) steps.push(QcStage.testing);
    return steps;
  }

  get acTestTitle(): string {
    const label = this.material?.label;
    if (label === 'Asphalt Concrete Binder Course') return 'AC-BC Test';
    if (label === 'Asphalt Concrete Wearing Course') return 'AC-WC Test';
    return 'AC-Base Test';
  }

  private get concreteClass(): readonly [QcConcreteType, QcCompressiveStrengthType] | null {
    if (this.menu !== Menu.concrete) return null;
    const label = this.job?.label;
    return label === undefined ? null : (CONCRETE_CLASSES.get(label) ?? null);
  }

  get concreteType(): QcConcreteType | null {
    return this.concreteClass?.[0] ?? null;
  }

  get compressStrength(): QcCompressiveStrengthType | null {
    return this.concreteClass?.[1] ?? null;
  }

  /** Whether the record form may be saved. */
  get isFormValid(): boolean {
    if ((this.menu === Menu.dirt || this.menu === Menu.aggregate || this.menu === Menu.asphalt) && this.material === null) {
      return false;
    }
    if (this.packetProject === null) return false;
    if (this.menu === Menu.concrete && this.job === null) return false;
    if (this.initialSta === null || this.finalSta === null || this.supplier === null) return false;
    if (this.menu !== Menu.concrete) return true;
    return (
      this.concreteType !== null && this.compressStrength !== null && this.constructionType !== null && this.concreteSta !== null
    );
  }

  /** An asphalt record with no mix-test result yet (the recap is not examined); false for any other menu. */
  get isAsphaltEmpty(): boolean {
    if (this.menu !== Menu.asphalt) return false;
    return (
      (this.gradation?.isEmpty ?? true) &&
      (this.combinedGradation?.isEmpty ?? true) &&
      (this.marshall?.isEmpty ?? true) &&
      (this.marshallLeftover?.isEmpty ?? true) &&
      (this.extractionA?.isEmpty ?? true) &&
      (this.extractionB?.isEmpty ?? true) &&
      (this.extractionC?.isEmpty ?? true)
    );
  }

  private get materialValue(): string | undefined {
    return this.material?.value;
  }

  private get materialLabel(): string | undefined {
    return this.material?.label;
  }

  private offers(menu: Menu): boolean {
    return this.menu === menu && this.stepSelected === QcStage.testing;
  }

  get isDirtCbrAvailable(): boolean {
    const label = this.materialLabel;
    return (
      this.offers(Menu.dirt) &&
      (label === 'Common Borrow Material' || label === 'Selected Borrow Material' || label === 'Persiapan Tanah Dasar')
    );
  }

  get isDirtSandconeAvailable(): boolean {
    const label = this.materialLabel;
    return this.offers(Menu.dirt) && (label === 'Common Borrow Material' || label === 'Persiapan Tanah Dasar');
  }

  get isAggregateCbrAvailable(): boolean {
    return this.offers(Menu.aggregate) && ['1', '2', '3'].includes(this.materialValue ?? '');
  }

  get isPrimeCoatAvailable(): boolean {
    return this.offers(Menu.asphalt) && this.materialValue === '1';
  }

  get isTackCoatAvailable(): boolean {
    return this.offers(Menu.asphalt) && ['2', '3'].includes(this.materialValue ?? '');
  }

  get isCoreDrillAvailable(): boolean {
    return this.offers(Menu.asphalt) && ['1', '2', '3'].includes(this.materialValue ?? '');
  }

  get isSoftPointAvailable(): boolean {
    return this.offers(Menu.asphalt) && this.materialValue === '4';
  }

  /** The asphalt mix test (the seven asphalt results and the recap): testing stage, material not "asphalt pen". */
  get isAsphaltMixTestAvailable(): boolean {
    return this.offers(Menu.asphalt) && !(this.materialLabel?.toLowerCase().includes('asphalt pen') ?? false);
  }

  /**
   * Whether the selected stage shows its checklist section: always, except in the testing stage of a material
   * whose label contains "asphalt pen" or "galian untuk ditimbun" in any case.
   */
  get isChecklistAvailable(): boolean {
    if (this.stepSelected !== QcStage.testing) return true;
    const label = this.materialLabel?.toLowerCase() ?? '';
    return !label.includes('asphalt pen') && !label.includes('galian untuk ditimbun');
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Qc)) return false;
    if (other.selectedStageState !== this.selectedStageState) return false;
    return EQUALITY_KEYS.every((key) => valuesEqual(other[key], this[key]));
  }
}

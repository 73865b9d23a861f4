import { ApiClient } from '../../../core/api/api-client';
import { Menu } from '../../../core/enum/menu';
import type { FileItem } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { PageParam } from '../../../core/model/page-param';
import type { PageEntity } from '../../../core/model/page-entity';
import { isMap } from '../../../core/model/record-reader';
import { Failed, Success, type Result } from '../../../core/model/result';
import { NotFound } from '../../../core/utilities/read-outcome';
import { Preferences } from '../../../core/preferences/preferences';
import { handleApi, SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { CreateOnce, sendStep, sendWrite } from '../../../core/utilities/step-reply';
import { logger } from '../../../platform/logger';
import { QcWire } from '../wire/qc-wire';
import type { Qc, QcItem } from './model/qc';
import type { QcChecklistSection } from './model/qc-checklist-section';
import type { QcStage } from './model/qc-stage';
import type { TechnicalSpecification } from './model/technical-specification';
import { CreateOrEditQcRequestBody } from './requests/create-or-edit-qc-request-body';
import { QcUploadRequestBody } from './requests/qc-upload-request-body';
import { AllStageQcDetailResponse } from './responses/all-stage-qc-detail-response';
import { QcChecklistResponse } from './responses/qc-checklist-response';
import { QcResponse } from './responses/qc-response';
import { TechnicalSpecificationResponse } from './responses/technical-specification-response';

/** The REST object of QC master data, lists and saves. */
const REST_OBJECT = 'quality_control';
/** The Odoo object of QC workflow actions and uploads. */
const ODOO_OBJECT = 'qc';

/** The word a job's name holds for each work menu. */
const JOB_WORDS: ReadonlyMap<Menu, string> = new Map([
  [Menu.dirt, 'tanah'],
  [Menu.aggregate, 'agregat'],
  [Menu.pavement, 'rigid pavement'],
  [Menu.asphalt, 'flexible pavement'],
  [Menu.concrete, 'beton'],
]);

/**
 * What a save has already done on the server. A save that failed after the record was created keeps it here, so
 * the next attempt edits that record and redoes only the steps that failed: no second record, no second set of
 * server-side test rows, no second number.
 */
export class QcSaveProgress {
  /** The record's id once the server has stored it. */
  id: string | null = null;
  /** The create of the record, sent at most once while the server may hold it (a reply that told nothing). */
  readonly creates = new CreateOnce<number>();
  testsGenerated = false;
  numbered = false;
}

function fail(error: unknown, withStack = true): Failed {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? 'null') : 'null';
  logger.debug(withStack ? `ERROR: ${text}\nStackTrace: ${stack}` : `ERROR: ${text}`);
  return new Failed(SERVER_ERROR_MESSAGE);
}

/** A whole number from an id text; anything else fails the call. */
function wholeNumber(text: string | null | undefined, what: string): number {
  const value = text === null || text === undefined ? null : QcWire.parseInteger(text);
  if (value === null) throw new Error(`${what} ${text ?? 'null'} is not a whole number`);
  return value;
}

function parseJson(body: string): unknown {
  return JSON.parse(body) as unknown;
}

/**
 * Whether a decoded reply accepts an action or an upload: it is done only when the server says so, a JSON object
 * whose `code` (or its `result`'s) is 200.
 */
function accepts(json: unknown): boolean {
  const code = isMap(json) ? (isMap(json.result) && 'code' in json.result ? json.result.code : json.code) : undefined;
  return code === 200 || code === '200';
}

/**
 * A workflow action that reached the server and was refused by it (a readable reply with another code than 200):
 * the action was not taken, but the record may have moved on, so what the page shows of it is out of date.
 */
export class QcActionRefused extends Failed {}

/** A workflow action that never left the phone: the server saw nothing, the action was not taken. */
export class QcActionNotSent extends Failed {}

function itemList(body: string): QcItem[] {
  const json = parseJson(body);
  if (!Array.isArray(json)) throw new Error('Expected a list');
  return json.map((row) => {
    if (!isMap(row)) throw new Error('Expected a list of objects');
    return ItemEntity.fromJson<string, string>(row, { valueType: 'string' });
  });
}

/** The id a save reply hands back: its `data_id` (a whole number, or its text); none when the server gave none. */
function savedQcId(body: unknown, status: number): number | undefined {
  if (!isMap(body)) throw new Error('The save reply is no map');
  const id = body.data_id;
  if (status !== 200) return undefined;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  return typeof id === 'string' ? (QcWire.parseInteger(id) ?? undefined) : undefined;
}

/**
 * Whether a list row is the new record a create sent: not numbered yet, and the project, job, material, supplier,
 * stations, concrete texts, consultant, service user and date (to the second) that were entered.
 */
function isEnteredRecord(row: Qc, entered: Qc, jobId: number, menu: Menu): boolean {
  const same = (a: QcItem | null, b: QcItem | null) => (a?.value ?? null) === (b?.value ?? null);
  // A text left blank is stored as none: the server lists it as null.
  const sameText = (a: string | null, b: string | null) => (a === '' ? null : a) === (b === '' ? null : b);
  const second = (date: Date | null) => (date === null ? null : Math.floor(date.getTime() / 1000));
  const byMaterial = menu === Menu.dirt || menu === Menu.aggregate || menu === Menu.asphalt;
  return (
    (row.name === null || row.name === 'New') &&
    same(row.packetProject, entered.packetProject) &&
    row.job?.value === String(jobId) &&
    (!byMaterial || same(row.material, entered.material)) &&
    same(row.supplier, entered.supplier) &&
    sameText(row.initialSta, entered.initialSta) &&
    sameText(row.finalSta, entered.finalSta) &&
    sameText(row.constructionType, entered.constructionType) &&
    sameText(row.concreteSta, entered.concreteSta) &&
    same(row.consultant, entered.consultant) &&
    same(row.serviceUser, entered.serviceUser) &&
    second(row.date) === second(entered.date)
  );
}

/**
 * Whether a record of a list is a spare copy a create sent twice left: an unnumbered record that holds what a
 * numbered or an older record among `listed` holds, to the second of its date.
 */
export function isSpareQc(record: Qc, listed: readonly Qc[], menu: Menu): boolean {
  const id = record.id === null ? undefined : QcWire.parseInteger(record.id);
  if ((record.name !== null && record.name !== 'New') || id === undefined || id === null || record.job?.value === undefined) return false;
  const jobId = QcWire.parseInteger(record.job.value);
  if (jobId === undefined || jobId === null) return false;
  return listed.some((other) => {
    const otherId = other.id === null ? undefined : QcWire.parseInteger(other.id);
    if (other === record || otherId === undefined || otherId === null) return false;
    const numbered = other.name !== null && other.name !== 'New';
    return (numbered || otherId < id) && isEnteredRecord(record, other, jobId, menu);
  });
}

function userId(): number {
  const id = Preferences.getUserId();
  if (id === undefined) throw new Error('No session user');
  return id;
}

/** The QC server calls: records, master data, saves and the workflow of a stage. Every failure is "Terjadi kesalahan pada server". */
export class QcFunction {
  private static getMenuIdByQcType(menu: Menu): number {
    const entry = Preferences.getAvailableMenu().find((m) => m.activityName === menu);
    if (!entry) throw new Error(`No server menu for ${menu.title}`);
    return entry.id;
  }

  private static projectId(): number {
    const id = Preferences.getEmployee()?.project?.id;
    if (id === undefined || id === null) throw new Error('The stored employee has no project');
    return id;
  }

  private static async guarded<T>(run: () => Promise<Result<T>>): Promise<Result<T>> {
    try {
      return await run();
    } catch (error) {
      return fail(error);
    }
  }

  private static masterData<T>(params: Record<string, unknown>, read: (body: string) => T | Promise<T>): Promise<Result<T>> {
    return QcFunction.guarded(() => handleApi((body) => read(body), ApiClient.getMasterData(REST_OBJECT, params)));
  }

  /** One page of a work menu's records; with `id` only that record. */
  static getQcList(menu: Menu, options: { id?: string | null; pageParam?: PageParam } = {}): Promise<Result<PageEntity<Qc>>> {
    const pageParam = options.pageParam ?? PageParam.defaultParam;
    return QcFunction.guarded(() => {
      const menuId = QcFunction.getMenuIdByQcType(menu);
      const filter = options.id !== undefined && options.id !== null ? { data_id: options.id } : undefined;
      const pending = ApiClient.getDataList(menuId, userId(), { pageParam, filter });
      return handleApi((body) => {
        const json = parseJson(body);
        if (!isMap(json)) throw new Error('Expected an object');
        if (typeof json.count !== 'string') throw new Error('count must be a text');
        if (!Array.isArray(json.data)) throw new Error('data must be a list');
        const count = QcWire.parseInteger(json.count.trim()) ?? 0;
        const records = json.data.map((row) => QcResponse.fromJson(row).toQcModel(menu));
        const shown = records.filter((record) => !isSpareQc(record, records, menu));
        return pageParam.fillResult(shown, Math.max(0, count - (records.length - shown.length)));
      }, pending);
    });
  }

  private static getAdditionalQcDetail(id: string, menu: Menu): Promise<Result<Qc>> {
    return QcFunction.masterData({ data_id: id, obj: 'data' }, (body) => AllStageQcDetailResponse.fromJson(parseJson(body), menu).toModel(menu));
  }

  /** The record's list row and its all-stage detail, loaded side by side and merged. */
  static async getQcDetail(qc: Qc, menu: Menu): Promise<Result<Qc>> {
    if (qc.id === null) return fail(new Error('The record has no id'));
    const [list, detail] = await Promise.all([QcFunction.getQcList(menu, { id: qc.id }), QcFunction.getAdditionalQcDetail(qc.id, menu)]);
    if (list instanceof Failed) return list;
    const row = list.data.data[0];
    if (row === undefined) {
      logger.debug(`The list holds no record ${qc.id}`);
      return new NotFound(SERVER_ERROR_MESSAGE);
    }
    if (detail instanceof Failed) return detail;
    const d = detail.data;
    const merged = row.copyWith({
      preparationChecklistSections: d.preparationChecklistSections,
      implementationChecklistSections: d.implementationChecklistSections,
      testingChecklistSections: d.testingChecklistSections,
      preparationOfficialReport: d.preparationOfficialReport,
      implementationOfficialReport: d.implementationOfficialReport,
      testingOfficialReport: d.testingOfficialReport,
      cbrAggregates: d.cbrAggregates,
      sandcones: d.sandcones,
      cbrDirt: d.cbrDirt,
      dirtSandcones: d.dirtSandcones,
      pavementTest7: d.pavementTest7,
      pavementTest28: d.pavementTest28,
      concreteTest7: d.concreteTest7,
      concreteTest28: d.concreteTest28,
      primeCoat: d.primeCoat,
      tackCoat: d.tackCoat,
      gradationA: d.gradationA,
      gradationB: d.gradationB,
      extraction: d.extraction,
      marshall: d.marshall,
      gradation: d.gradation,
      combinedGradation: d.combinedGradation,
      marshallLeftover: d.marshallLeftover,
      extractionA: d.extractionA,
      extractionB: d.extractionB,
      extractionC: d.extractionC,
      recap: d.recap,
      softPoint: d.softPoint,
      penetration: d.penetration,
      coreDrill: d.coreDrill,
    });
    const selected = [merged.preparationChecklistSections, merged.implementationChecklistSections, merged.testingChecklistSections][
      merged.stepSelected.name === 'preparation' ? 0 : merged.stepSelected.name === 'implementation' ? 1 : 2
    ];
    logger.debug(`qc function: detail: ${selected?.length ?? 0}`);
    logger.debug(`qc.preparationChecklistSections: ${(qc.preparationChecklistSections ?? []).map((s) => s.title).join(', ')}`);
    return new Success(merged);
  }

  static getSupplier(): Promise<Result<QcItem[]>> {
    return QcFunction.masterData({ obj: 'supplier' }, itemList);
  }

  static getPacketProjects(): Promise<Result<QcItem[]>> {
    return QcFunction.guarded(() => QcFunction.masterData({ obj: 'packet_project', user_id: userId() }, itemList));
  }

  static getDirtMaterial(): Promise<Result<QcItem[]>> {
    return QcFunction.masterData({ obj: 'material_dirt' }, itemList);
  }

  /** The jobs whose name holds "beton", in reply order. */
  static getConcreteJobs(): Promise<Result<QcItem[]>> {
    return QcFunction.masterData({ obj: 'job' }, (body) => itemList(body).filter((job) => (job.label ?? '').toLowerCase().includes('beton')));
  }

  /** The id of the first job whose name holds the work menu's word. */
  static getJobId(menu: Menu): Promise<Result<string>> {
    const word = JOB_WORDS.get(menu);
    return QcFunction.masterData({ obj: 'job' }, (body) => {
      const json = parseJson(body);
      if (!Array.isArray(json)) throw new Error('Expected a list');
      for (const row of json) {
        if (!isMap(row)) continue;
        if (word !== undefined && String(row.name).toLowerCase().includes(word)) {
          if (typeof row.id !== 'string') throw new Error('Job id is not a text');
          return row.id;
        }
      }
      throw new Error('Job id not found');
    });
  }

  /** The documents of the stored employee's project, each downloaded (a failed download lists it without file). */
  static getTechnicalSpecification(): Promise<Result<TechnicalSpecification[]>> {
    return QcFunction.guarded(() =>
      QcFunction.masterData({ obj: 'specification', project_id: QcFunction.projectId() }, async (body) => {
        const json = parseJson(body);
        if (!Array.isArray(json)) throw new Error('Expected a list');
        const rows = json.map((row) => TechnicalSpecificationResponse.fromJson(row));
        const download = (id: number, options: { fullname?: string }): Promise<Result<FileItem>> => ApiClient.getImageResult(id, options);
        return Promise.all(rows.map((row) => row.toTechnicalSpecificationModelAsync(download)));
      }),
    );
  }

  /** The checklist template of a stage; without a job id the work menu's job is looked up first. */
  static async getChecklists(options: { jobId?: string | null; materialId?: string | null; menu: Menu; stage: QcStage }): Promise<Result<QcChecklistSection[]>> {
    let jobId = options.jobId ?? null;
    if (jobId === null) {
      const job = await QcFunction.getJobId(options.menu);
      if (job instanceof Failed) return job;
      jobId = job.data;
    }
    const job = jobId;
    return QcFunction.guarded(() => {
      const params: Record<string, unknown> = { obj: 'data', job_id: wholeNumber(job, 'Job id') };
      if (options.materialId !== undefined && options.materialId !== null) params.material = wholeNumber(options.materialId, 'Material id');
      params.stage = options.stage.stage;
      return QcFunction.masterData(params, (body) => {
        const json = parseJson(body);
        if (!Array.isArray(json)) throw new Error('Expected a list');
        return QcChecklistResponse.groupChecklist(json.map((row) => QcChecklistResponse.fromJson(row)));
      });
    });
  }

  /**
   * Creates or edits the record. A create is sent at most once while the server may hold it, and whatever its
   * reply the newest records of the menu are read: the oldest holding what was entered is taken as created (a
   * further one is a copy the browser's re-send made, left a spare); when none is found nothing is said to be saved, and before
   * the next attempt they are read again, so a retry never stores the record twice.
   */
  private static async createOrEdit(qc: Qc, menu: Menu, creates: CreateOnce<number>): Promise<Result<string>> {
    let jobId = qc.job?.value ?? null;
    if (jobId === null) {
      const job = await QcFunction.getJobId(menu);
      if (job instanceof Failed) return job;
      jobId = job.data;
    }
    const job = jobId;
    if (qc.id === null) {
      return QcFunction.guarded(async () => {
        const jobNumber = wholeNumber(job, 'Job id');
        const body = CreateOrEditQcRequestBody.fromModel(qc, jobNumber, menu).toJson({ qcType: menu });
        const created = await creates.run(
          () => sendWrite(() => ApiClient.writeDataLine(body, REST_OBJECT), savedQcId),
          {
            holders: async () => {
              const newest = await QcFunction.getQcList(menu);
              if (newest instanceof Failed) throw new Error('The newest records could not be read');
              return newest.data.data
                .filter((row) => isEnteredRecord(row, qc, jobNumber, menu))
                .flatMap((row) => {
                  const id = row.id === null ? undefined : QcWire.parseInteger(row.id);
                  return id === undefined || id === null ? [] : [id];
                })
                .sort((a, b) => a - b);
            },
            // The server deletes no record: the copy stays an unnumbered draft of the same moment, which every
            // phone leaves out (see `isSpareQc`).
            spare: async (copy, kept) => logger.debug(`QC record ${copy} is a copy of ${kept}: left as a spare`),
          },
        );
        if (created === undefined) throw new Error('The new record could not be made sure of');
        return new Success(String(created));
      });
    }
    return QcFunction.guarded(async () => {
      const body = CreateOrEditQcRequestBody.fromModel(qc, wholeNumber(job, 'Job id'), menu).toJson({ qcType: menu });
      // An edit writes the same values onto the same record however often it arrives: one whose reply told nothing
      // is told as failed, and the next save sends it again.
      const reply = await sendWrite(() => ApiClient.writeDataLine(body, REST_OBJECT), (answer, status) => {
        const id = isMap(answer) && status >= 200 && status <= 299 ? answer.data_id : undefined;
        return id === undefined || id === null ? undefined : String(id);
      });
      if (reply.told === 'taken') return new Success(reply.value);
      logger.debug(`ERROR: the edit's reply was ${reply.told}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    });
  }

  /**
   * A workflow action, sent once: `QcActionRefused` when the server answered it with a refusal, a plain `Failed`
   * when its reply told nothing (lost, cut off, unreadable, a server error), after which it may have been taken.
   */
  private static async action(action: string, id: string, parameter?: Record<string, unknown>, withStack = true): Promise<Result<void>> {
    let recordId: number;
    try {
      recordId = wholeNumber(id, 'Record id');
    } catch (error) {
      return fail(error, withStack);
    }
    const reply = await sendStep(() => ApiClient.callActionData(action, recordId, ODOO_OBJECT, parameter ? { parameter, encode: true } : {}), accepts);
    if (reply === 'taken') return new Success(undefined);
    logger.debug(`ERROR: ${reply === 'refused' ? 'The server refused' : reply === 'notSent' ? 'Not sent:' : 'No readable reply to'} ${action} of ${id}`);
    if (reply === 'refused') return new QcActionRefused(SERVER_ERROR_MESSAGE);
    return reply === 'notSent' ? new QcActionNotSent(SERVER_ERROR_MESSAGE) : new Failed(SERVER_ERROR_MESSAGE);
  }

  /**
   * Sends the record's attachments. They replace what the record held, so an upload whose reply told nothing is
   * told as failed and sent again by the next save.
   */
  private static uploadAttachment(qc: Qc): Promise<Result<void>> {
    return QcFunction.guarded(async () => {
      const body = (await QcUploadRequestBody.fromModelAsync(qc)).toJson();
      const reply = await sendWrite(() => ApiClient.writeDataImage(body, ODOO_OBJECT), (answer, status) => (status >= 200 && status <= 299 && accepts(answer) ? true : undefined));
      if (reply.told === 'taken') return new Success(undefined);
      logger.debug(`ERROR: the attachments' reply was ${reply.told}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    });
  }

  /**
   * Numbers a saved record. When the reply told nothing, the record is read again: a record that carries a number
   * now was numbered (the step is not sent again); otherwise the numbering failed.
   */
  private static async number(id: string, menu: Menu): Promise<Result<void>> {
    const numbered = await QcFunction.action('sequence', id, undefined, false);
    if (numbered instanceof Success || numbered instanceof QcActionRefused || numbered instanceof QcActionNotSent) return numbered;
    const read = await QcFunction.getQcList(menu, { id });
    const name = read instanceof Success ? (read.data.data[0]?.name ?? null) : null;
    return name !== null && name !== 'New' ? new Success(undefined) : numbered;
  }

  /**
   * Saves a record: create or edit, then for a new record the server-side test rows, then the number (while the
   * record has none) and the attachments side by side. `progress` carries what an earlier failed attempt already did.
   */
  static async saveAsDraft(qc: Qc, menu: Menu, progress: QcSaveProgress = new QcSaveProgress()): Promise<Result<string>> {
    const isNew = qc.id === null;
    if (isNew && progress.id === null && progress.creates.pending) {
      // An earlier create whose reply told nothing, found on the server now, is that record: what the form holds
      // now (edited since, maybe) is saved onto it rather than left as it was first sent.
      try {
        const found = await progress.creates.earlier();
        if (found !== undefined) progress.id = String(found);
      } catch (error) {
        return fail(error, false);
      }
    }
    const record = progress.id !== null && qc.id === null ? qc.copyWith({ id: progress.id }) : qc;
    const saved = await QcFunction.createOrEdit(record, menu, progress.creates);
    if (saved instanceof Failed) return saved;
    const id = saved.data;
    progress.id = id;
    if (isNew && !progress.testsGenerated) {
      const generated = await QcFunction.action('generate_test', id, undefined, false);
      if (generated instanceof Failed) return generated;
      progress.testsGenerated = true;
    }
    const needsNumber = (qc.name === null || qc.name === 'New') && !progress.numbered;
    const [numbered, uploaded] = await Promise.all([
      needsNumber ? QcFunction.number(id, menu) : Promise.resolve<Result<void>>(new Success(undefined)),
      QcFunction.uploadAttachment(record.copyWith({ id })),
    ]);
    if (numbered instanceof Success && needsNumber) progress.numbered = true;
    if (numbered instanceof Failed) return numbered;
    if (uploaded instanceof Failed) return uploaded;
    return new Success(id);
  }

  static approveByQc(id: string, stage: QcStage): Promise<Result<void>> {
    return QcFunction.action(`approve_${stage.stage}`, id);
  }

  static verify(id: string, stage: QcStage): Promise<Result<void>> {
    return QcFunction.action(`verify_${stage.stage}`, id);
  }

  static reject(id: string, reason: string): Promise<Result<void>> {
    return QcFunction.action('reject', id, { reason });
  }

  static setToDraftAfterRejected(id: string, stage: QcStage): Promise<Result<void>> {
    return QcFunction.action(`cancel_${stage.stage}`, id);
  }
}

/*
 * Collects the files of a record into one flat list of entries, encoded in base64, and writes it
 * as JSON together with the record's id. Checklist entries come first, in stage order, and leave
 * the stage null; report entries follow and leave the id null, naming their stage instead.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import type { Qc } from '../model/qc';
import { QcStage } from '../model/qc-stage';
import { qcChecklistItems } from './qc-checklist-items';
import { QcUploadChecklistAttachmentRequestBody } from './qc-upload-checklist-attachment-request-body';
import { QcUploadDataRequestBody } from './qc-upload-data-request-body';
import { qcId } from './qc-id';

/**
 * Paired by index with the reports array in fromModelAsync, so both must keep the same order;
 * otherwise a report would be sent under another stage.
 */
const STAGES = [QcStage.preparation, QcStage.implementation, QcStage.testing] as const;

/** The files of a saved QC record: every checklist item of every stage once, then each stage's report file. */
export class QcUploadRequestBody {
  private constructor(
    readonly id: number | null,
    readonly data: readonly QcUploadDataRequestBody[],
  ) {}

  /** Needs the saved record's id; a file that cannot be read or downloaded fails the building. */
  static async fromModelAsync(qc: Qc): Promise<QcUploadRequestBody> {
    if (qc.id === null) throw new Error('QcUploadRequestBody: the record has no id');
    const sections = [qc.preparationChecklistSections, qc.implementationChecklistSections, qc.testingChecklistSections];
    const reports = [qc.preparationOfficialReport, qc.implementationOfficialReport, qc.testingOfficialReport];
    const data: QcUploadDataRequestBody[] = [];
    for (const stageSections of sections) {
      if (stageSections === null) continue;
      // Files of one stage are encoded together, and Promise.all returns the entries in item order
      // whichever finishes first. One failing file rejects the whole build.
      const entries = await Promise.all(qcChecklistItems(stageSections).map(QcUploadChecklistAttachmentRequestBody.fromModelAsync));
      data.push(...entries);
    }
    for (const [index, stage] of STAGES.entries()) {
      const file = reports[index]?.file ?? null;
      if (file !== null) data.push(new QcUploadDataRequestBody(null, null, stage.stage, await file.encodeToBase64()));
    }
    // The id is sent as a number: "41" becomes 41.
    return new QcUploadRequestBody(qcId(qc.id), data);
  }

  toJson(): JsonMap {
    return { id: this.id, data: this.data.map((entry) => entry.toJson()) };
  }
}

import type { JsonMap } from '../../../../core/model/record-reader';

/** One entry of the upload body: a checklist item's files, or a stage's report file. */
export class QcUploadDataRequestBody {
  constructor(
    readonly id: string | null,
    readonly attachments: readonly string[] | null,
    readonly stage: string | null,
    readonly attachment: string | null,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, attachments: this.attachments, stage: this.stage, attachment: this.attachment };
  }
}

import type { Menu } from '../../../../core/enum/menu';
import type { QcChecklistSection } from '../model/qc-checklist-section';
import type { QcStage } from '../model/qc-stage';

/**
 * What the checklist form opens with: `fill` loads a stage's checklist from the server for the record's job and
 * material; `edit` changes the sections the record already holds.
 */
export class QcChecklistFormPageParam {
  private constructor(
    readonly kind: 'fill' | 'edit',
    readonly stage: QcStage,
    readonly menu: Menu | null,
    readonly materialId: string | null,
    readonly jobId: string | null,
    readonly sections: readonly QcChecklistSection[],
  ) {}

  static fill(fields: { stage: QcStage; menu: Menu; materialId?: string | null; jobId?: string | null }): QcChecklistFormPageParam {
    return new QcChecklistFormPageParam('fill', fields.stage, fields.menu, fields.materialId ?? null, fields.jobId ?? null, []);
  }

  static edit(fields: { stage: QcStage; sections: readonly QcChecklistSection[] }): QcChecklistFormPageParam {
    return new QcChecklistFormPageParam('edit', fields.stage, null, null, null, fields.sections);
  }
}

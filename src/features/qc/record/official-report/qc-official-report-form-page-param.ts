import type { QcOfficialReport } from '../model/qc-official-report';
import type { QcStage } from '../model/qc-stage';

/** What the official report form opens with: the stage, and its current report (none for a new one). */
export class QcOfficialReportFormPageParam {
  constructor(
    readonly stage: QcStage,
    readonly officialReport: QcOfficialReport | null = null,
  ) {}
}

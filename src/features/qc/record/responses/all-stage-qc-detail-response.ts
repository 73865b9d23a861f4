import type { Menu } from '../../../../core/enum/menu';
import { isMap, RecordError } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { Qc } from '../model/qc';
import { QcStage } from '../model/qc-stage';
import { QcDetailResponse } from './qc-detail-response';

const RECORD = 'AllStageQcDetailResponse';

function stage(json: Record<string, unknown>, key: string, menu: Menu): QcDetailResponse | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw new RecordError(RECORD, key);
  return QcDetailResponse.fromJson(value, menu);
}

/** The detail reply of a QC record: its three stage objects. */
export class AllStageQcDetailResponse {
  private constructor(
    readonly preparation: QcDetailResponse | null,
    readonly implementation: QcDetailResponse | null,
    readonly testing: QcDetailResponse | null,
  ) {}

  static fromJson(map: unknown, menu: Menu): AllStageQcDetailResponse {
    const json = QcWire.object(map, RECORD);
    return new AllStageQcDetailResponse(
      stage(json, 'preparation', menu),
      stage(json, 'implementation', menu),
      stage(json, 'testing', menu),
    );
  }

  /**
   * One record holding only the detail: each stage's sections and report from its own object, every test from the
   * testing object only (tests sent with the other stages are dropped). The caller merges it into the list row.
   */
  toModel(menu: Menu): Qc {
    const preparation = this.preparation?.toModel(menu, QcStage.preparation);
    const implementation = this.implementation?.toModel(menu, QcStage.implementation);
    const testing = this.testing?.toModel(menu, QcStage.testing);
    return new Qc({
      ...(testing ?? { menu }),
      menu,
      stepSelected: QcStage.preparation,
      preparationChecklistSections: preparation?.preparationChecklistSections ?? null,
      preparationOfficialReport: preparation?.preparationOfficialReport ?? null,
      implementationChecklistSections: implementation?.implementationChecklistSections ?? null,
      implementationOfficialReport: implementation?.implementationOfficialReport ?? null,
    });
  }
}

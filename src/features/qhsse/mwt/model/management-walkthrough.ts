import { OdooState } from '../../../../core/enum/odoo-state';
import { dayText, readClockText } from '../../../../core/format/date-format';
import { Project } from '../../../../core/model/project';
import { isMap, readInt, readNumber, RecordError } from '../../../../core/model/record-reader';
import { StrictRow } from '../../../../core/model/strict-row';
import { parseStringToJsonList } from '../../../../core/utilities/parse-string-to-json-list';
import type { MwtLine } from './mwt-line';

export interface ManagementWalkthroughFields {
  id?: number;
  name?: string;
  project?: Project;
  userId?: number;
  employeeName?: string;
  inputDate?: Date;
  averageScore?: number;
  suggestion?: string;
  thumbnailId?: number;
  isFindings?: boolean;
  isLate?: boolean;
  state?: OdooState;
}

/** Which reply a walkthrough row comes from: the list, or the read of one record. */
export type MwtRowKind = 'list' | 'one';

/** Rounds half away from zero (87.5 gives 88, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The project of a row: a JSON list text holding one JSON text of {"id", "name", "alias"}. */
function readProject(text: string): Project {
  const [first] = parseStringToJsonList(text);
  if (!isMap(first)) throw new RecordError('ManagementWalkthrough', 'project');
  const row = StrictRow.of(first, 'Project');
  const alias = row.text('alias');
  return new Project({ id: row.requiredNumber('id'), name: row.requiredText('name'), alias, isQhsse: false });
}

/** A management walkthrough's header. Dates keep the server's clock figures (UTC). */
export class ManagementWalkthrough {
  readonly id: number | undefined;
  /** Report number. */
  readonly name: string | undefined;
  readonly project: Project | undefined;
  readonly userId: number | undefined;
  readonly employeeName: string | undefined;
  readonly inputDate: Date | undefined;
  /** The server's average of the line scores. */
  readonly averageScore: number | undefined;
  readonly suggestion: string | undefined;
  readonly thumbnailId: number | undefined;
  readonly isFindings: boolean;
  readonly isLate: boolean;
  readonly state: OdooState | undefined;

  constructor(fields: ManagementWalkthroughFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.project = fields.project;
    this.userId = fields.userId;
    this.employeeName = fields.employeeName;
    this.inputDate = fields.inputDate;
    this.averageScore = fields.averageScore;
    this.suggestion = fields.suggestion;
    this.thumbnailId = fields.thumbnailId;
    this.isFindings = fields.isFindings ?? false;
    this.isLate = fields.isLate ?? false;
    this.state = fields.state;
  }

  /**
   * Reads a row of texts of the list or of the one-record reply. `isSiteManager` gives the site manager's view of a
   * walkthrough in follow-up: closed, revision or open by the row's finding flags. Raises on a row without "state"
   * or with an unreadable project.
   */
  static fromRow(value: unknown, kind: MwtRowKind, isSiteManager: boolean): ManagementWalkthrough {
    const row = StrictRow.of(value, 'ManagementWalkthrough');
    let state = OdooState.fromString(row.requiredText('state'));
    const projectText = row.text('project');
    const project = projectText === undefined ? undefined : readProject(projectText);
    if (isSiteManager && state === OdooState.followUp) {
      state = row.raw('is_close') === 't' ? OdooState.close : row.raw('is_revisi') === 't' ? OdooState.revision : OdooState.open;
    }
    const average = readNumber(row.raw('avg_score'));
    const dueDays = row.raw('due_days');
    return new ManagementWalkthrough({
      id: readInt(row.raw('id')),
      name: row.text('no_laporan'),
      project,
      employeeName: row.text('employee_name'),
      inputDate: readClockText(row.raw('tanggal_input')),
      averageScore: average === undefined ? undefined : roundHalfAwayFromZero(average),
      suggestion: row.text('saran'),
      thumbnailId: readInt(row.raw('foto_sebelum')),
      isFindings: row.raw('tindak_lanjut') === 't',
      isLate: kind === 'list' ? row.raw('is_late') === 't' : dueDays !== undefined && dueDays !== null && !String(dueDays).includes('-'),
      state,
    });
  }

  /** The body of a save: the header and every line, keys in the server's order. */
  toApi(lines: readonly MwtLine[]): Record<string, unknown> {
    return {
      id: this.id ?? null,
      obj: 'mwt',
      user_id: this.userId ?? null,
      project_id: this.project?.id ?? null,
      alias: this.project?.alias ?? null,
      tindak_lanjut: this.isFindings,
      tanggal_input: this.inputDate ? dayText(this.inputDate) : null,
      saran: this.suggestion ?? null,
      data: lines.map((line) => line.toApi()),
    };
  }

  /** A copy with the given values; an absent one keeps the field. */
  copy(fields: { id?: number; isFindings?: boolean; name?: string; project?: Project; state?: OdooState; suggestion?: string; userId?: number } = {}): ManagementWalkthrough {
    return new ManagementWalkthrough({
      id: fields.id ?? this.id,
      name: fields.name ?? this.name,
      project: fields.project ?? this.project,
      userId: fields.userId ?? this.userId,
      employeeName: this.employeeName,
      inputDate: this.inputDate,
      averageScore: this.averageScore,
      suggestion: fields.suggestion ?? this.suggestion,
      thumbnailId: this.thumbnailId,
      isFindings: fields.isFindings ?? this.isFindings,
      isLate: this.isLate,
      state: fields.state ?? this.state,
    });
  }

  /** No state yet (never saved) counts as a draft. */
  get isDraft(): boolean {
    return this.state === undefined || this.state === OdooState.draft;
  }
}

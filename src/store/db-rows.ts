import type { Project } from '../core/model/project';
import type { ResUsers } from '../core/model/res-users';

/**
 * The row maps of the local tables, keyed by column name, as the records' row writers give them and the
 * readers hand them back. Truth values are 1/0 (a writer may give true/false), date-times and pictures are
 * texts (see `DbValue`). The records built on them complete these rows with their own readers.
 */
type Bool = number | boolean;
type Int = number | null;
type Real = number | null;
type Text = string | null;

export interface ResUsersRow {
  _id: number;
  name: string;
  is_som: Bool;
}

export interface ProjectRow {
  _id: number;
  name: string;
  alias?: Text;
  som_id?: Int;
  is_qhsse: Bool;
}

export interface UomRow {
  _id: number;
  name: string;
}

export interface JobPositionRow {
  _id: number;
  name: string;
}

export interface TemplateBoqRow {
  _id: number;
  name: string;
  parent_id?: Int;
  uom_id?: Int;
  planned_volume?: Real;
  cumulative_volume?: Real;
  total_volume?: Real;
  max_volume?: Real;
  division?: Text;
  project_id?: Int;
  level?: Int;
}

export interface ToolRow {
  _id: number;
  name: string;
  image_id?: Int;
  image?: Text;
  uom_id?: Int;
}

export interface DailyReportRow {
  _id?: Int;
  odoo_id?: Int;
  som_id?: Int;
  name?: Text;
  user_id?: Int;
  /** Date-time text; the text "null" when missing. */
  input_date?: Text;
  project_id?: Int;
  location?: Text;
  note?: Text;
  is_rain: Bool;
  weather_note?: Text;
  thumbnail_id?: Int;
  thumbnail?: Text;
  state?: Text;
  /** JSON list of {"hour": h, "minute": m}; "[]" when none. */
  rain_time?: Text;
  wait_approved: Bool;
  is_sync: Bool;
  /** The server's message when it refused the stored copy; none otherwise. */
  refusal?: Text;
  /** Server ids of spare copies a send made and gave up, each between commas; written by the sender only. */
  spare_ids?: Text;
}

export interface BoqRow {
  _id?: Int;
  odoo_id?: Int;
  template_id?: Int;
  daily_report_id?: Int;
  uom_id?: Int;
  planned_volume?: Real;
  cumulative_volume?: Real;
  total_volume?: Real;
  realization_volume?: Real;
  issue_id?: Int;
  issue_name?: Text;
  follow_up?: Text;
  support?: Text;
  explanation?: Text;
  location?: Text;
  image_1_id?: Int;
  image_1?: Text;
  image_2_id?: Int;
  image_2?: Text;
  /** Date-time text; the text "null" when missing. */
  target_date?: Text;
  is_sync: Bool;
  /** "<server line id>:<digest>" of the first photo the server confirmed for the line; written by the sender only. */
  image_1_sent?: Text;
  /** The same for the second photo. */
  image_2_sent?: Text;
}

export interface RealisasiToolRow {
  _id?: Int;
  odoo_id?: Int;
  report_id?: Int;
  tool_id?: Int;
  uom_id?: Int;
  amount?: Int;
  unit_count?: Real;
  note?: Text;
  is_sync: Bool;
}

export interface DisasterRow {
  _id?: Int;
  odoo_id?: Int;
  report_id?: Int;
  type?: Text;
  time?: Text;
  location?: Text;
  responsible: Bool;
  explanation?: Text;
  is_sync: Bool;
}

export interface PersonnelRow {
  _id?: Int;
  odoo_id?: Int;
  report_id?: Int;
  job_id?: Int;
  uom_id?: Int;
  volume?: Int;
  location?: Text;
  is_sync: Bool;
}

export interface WalkInSiteRow {
  _id?: Int;
  odoo_id?: Int;
  name?: Text;
  created_by?: Int;
  project_id?: Int;
  /** Date-time text; the text "null" when missing. */
  tgl_input?: Text;
  check_in_latitude?: Real;
  check_in_longitude?: Real;
  location_name?: Text;
  thumbnail_id?: Int;
  thumbnail?: Text;
  state?: Text;
  wait_submit: Bool;
  is_late: Bool;
  is_sync: Bool;
}

/** The object of a site-walk finding or parameter as stored. */
export type WisObjectValue = '5m' | 'mutu' | 'k3l' | '5r';

/** An entry of a site-walk lookup list (finding descriptions, follow-up plans, follow-ups). */
export interface WisLineParamRow {
  _id?: Int;
  /** NULL for an entry typed on the phone that the server has not listed yet. */
  odoo_id?: Int;
  name: string;
}

export interface ParameterRow extends WisLineParamRow {
  object: WisObjectValue | string;
}

export interface WisFindingsRow {
  _id?: Int;
  odoo_id?: Int;
  wis_id?: Int;
  wis_odoo_id?: Int;
  location?: Text;
  pic_id?: Int;
  follow_up_plan_id?: Int;
  follow_up_id?: Int;
  object?: Text;
  parameter_id?: Int;
  findings_id?: Int;
  /** Date-time text; NULL when missing. */
  input_date?: Text;
  target_date?: Text;
  image_findings_id?: Int;
  image_follow_up_id?: Int;
  image_findings?: Text;
  image_follow_up?: Text;
  revision_reason?: Text;
  wait_closed: Bool;
  wait_revision: Bool;
  is_closed: Bool;
  is_revision: Bool;
  is_sync: Bool;
}

/** Rows as read back, with the objects the readers join. A missing joined row leaves its key undefined. */
export type ToolEntry = ToolRow & { uom?: UomRow };
export type TemplateBoqEntry = TemplateBoqRow & { uom?: UomRow };
export type DailyReportEntry = DailyReportRow & { user?: ResUsers; project?: Project };
export type BoqEntry = BoqRow & { templateBoq?: TemplateBoqRow; uom?: UomRow };
export type RealisasiToolEntry = RealisasiToolRow & { tool?: ToolRow; uom?: UomRow };
export type WalkInSiteEntry = WalkInSiteRow & { project?: Project; creator?: ResUsers };
export type WisFindingsEntry = WisFindingsRow & {
  findings?: WisLineParamRow;
  followUpPlan?: WisLineParamRow;
  followUp?: WisLineParamRow;
  parameter?: ParameterRow;
  pic?: ResUsers;
};

/** A record that gives its row map, or the row map itself. */
export type RowSource<R, Method extends string = 'toDb'> = R | { [K in Method]: () => R };

/** A master record read by its id and name alone (units, job positions). */
export interface IdName {
  id: number;
  name: string;
}

/*
 * Translates 5R records between the server's rows and the app's models, in both directions.
 * Incoming rows are first reduced to plain texts, then turned into a 5R or a finding; a value of
 * the wrong form raises a RecordError naming the record and, for a bad field, its key. Outgoing
 * bodies turn id texts back into numbers and dates into text, and check the ids while building, so
 * a malformed one stops the body before it exists. The user and employee come from Preferences,
 * which must therefore be filled before a body is built.
 */
import { ApiClient } from '../../../core/api/api-client';
import type { EmployeeType } from '../../../core/enum/employee-type';
import { OdooState } from '../../../core/enum/odoo-state';
import { StringExt } from '../../../core/extensions/string-ext';
import { readClockText, dateTimeText } from '../../../core/format/date-format';
import { FileItem } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { isMap, RecordError } from '../../../core/model/record-reader';
import { Preferences } from '../../../core/preferences/preferences';
import { parseStringToJsonList } from '../../../core/utilities/parse-string-to-json-list';
import { R5 } from './model/r5';
import { R5Finding } from './model/r5-finding';

type Item = ItemEntity<string, string>;
type Row = Record<string, string | undefined>;

/** A reply row whose every value is a text or null; anything else makes it unreadable. */
function textRow(value: unknown, record: string): Row {
  if (!isMap(value)) throw new RecordError(record, '(object)');
  const row: Row = {};
  for (const [key, entry] of Object.entries(value)) {
    // Null entries are dropped, so a null and a missing key look the same to the readers: both
    // give undefined.
    if (entry === null || entry === undefined) continue;
    if (typeof entry !== 'string') throw new RecordError(record, key);
    row[key] = entry;
  }
  return row;
}

function date(row: Row, key: string, record: string): Date | undefined {
  const text = row[key];
  // An absent date is allowed, but a text that is present and unreadable fails the whole row
  // instead of silently losing the date.
  if (text === undefined) return undefined;
  const parsed = readClockText(text);
  if (!parsed) throw new RecordError(record, key);
  return parsed;
}

/**
 * The item exists even when the value is missing, with "-" as its label. Code that needs to know
 * whether something was chosen has to test the value, not the item.
 */
const item = (value: string | undefined, label: string | undefined): Item => new ItemEntity<string, string>(value, label ?? '-');
const capitalised = (text: string | undefined) => (text === undefined ? '-' : StringExt.capitalizeFirstofEach(text));

function networkImage(id: string | undefined): FileItem {
  return FileItem.network(id, `${ApiClient.baseUrl}/web/image/${id ?? ''}`, { isImage: true, isPdf: false });
}

/** One 5R row of the list reply. */
export function r5FromRow(value: unknown): R5 {
  const row = textRow(value, 'R5');
  let project: Item | undefined;
  // The project arrives as a text holding a list, of which only the first entry counts. An absent
  // key or an empty list leaves the project undefined; a first entry without a text name fails the
  // row. An id of 7 becomes the text "7".
  if (row.project_id !== undefined) {
    const first = parseStringToJsonList(row.project_id)[0];
    if (first !== undefined) {
      if (!isMap(first) || typeof first.name !== 'string') throw new RecordError('R5', 'project_id');
      project = new ItemEntity<string, string>(first.id === undefined || first.id === null ? undefined : String(first.id), first.name);
    }
  }
  // A list row describes the header only, so the findings start empty. isLate is true just for the
  // text "t"; any other text or a missing value counts as not late.
  return new R5({
    id: row.id,
    source: new ItemEntity<string, string>(row.temuan, capitalised(row.temuan)),
    name: row.name,
    user: item(row.user_id, row.user_name),
    project,
    department: item(row.department_id, row.department_name),
    inputDate: date(row, 'tgl_input', 'R5'),
    state: OdooState.fromString(row.state),
    findings: [],
    findingImage: row.image_temuan_id === undefined ? undefined : networkImage(row.image_temuan_id),
    followUpImage: row.image_tindak_lanjut_id === undefined ? undefined : networkImage(row.image_tindak_lanjut_id),
    isLate: row.is_late === 't',
  });
}

/** One finding row of the detail reply. */
export function r5FindingFromRow(value: unknown): R5Finding {
  const row = textRow(value, 'R5Finding');
  // The kind is compared in lower case, so "Negatif" and "negatif" both give a negative finding,
  // and a missing kind gives one that is not negative.
  return new R5Finding({
    id: row.id,
    image: FileItem.init(row.image_temuan_id),
    findingSource: new ItemEntity<string, string>(row.temuan, capitalised(row.temuan)),
    descriptionType: item(row.uraian_id, row.uraian_name),
    otherDescription: row.keterangan_uraian,
    limaRType: new ItemEntity<string, string>(row.fiver_id, capitalised(row.fiver)),
    location: item(row.lokasi_id, row.lokasi_name),
    department: item(row.department_id, row.department_name),
    pic: item(row.employee_id, row.employee_name),
    targetDate: date(row, 'tgl_target', 'R5Finding'),
    realizationDate: date(row, 'tgl_realisasi', 'R5Finding'),
    state: OdooState.fromString(row.state),
    isNegative: (row.jenis_temuan ?? '').toLowerCase() === 'negatif',
    followUpDescription: row.uraian_tl,
    followUpImage: networkImage(row.image_tindak_lanjut_id),
  });
}

/** A decimal whole number from an id text; raises on anything else. */
export function idNumber(text: string | undefined, what: string): number {
  // The pattern takes digits only: "12" gives 12, while an empty text, "-1", "1.5" or " 12"
  // raises. The second argument names the field in the message.
  if (text === undefined || !/^\d+$/.test(text)) throw new Error(`${what} is not a whole number: ${String(text)}`);
  return Number(text);
}

/**
 * Only absence becomes null; a text that is present but malformed still raises through idNumber.
 */
const optionalId = (text: string | undefined, what: string): number | null => (text === undefined ? null : idNumber(text, what));
/**
 * The lenient counterpart of idNumber: a text that is not all digits gives undefined instead of an
 * error, for a field the body can do without.
 */
const wholeNumber = (text: string | undefined): number | undefined => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined);

/** The header body of a 5R: "id" false for a new one. */
export function createR5Body(r5: R5, now: Date = new Date()): Record<string, unknown> {
  // Without a stored employee both employee_id and temuan go out as null. The input date of the 5R
  // wins over "now", which is a parameter so that a caller can fix the time.
  const employee = Preferences.getEmployee();
  return {
    id: r5.id === undefined ? false : idNumber(r5.id, 'R5 id'),
    obj: 'fiver',
    user_id: Preferences.getUserId() ?? null,
    employee_id: employee?.id ?? null,
    tgl_input: dateTimeText(r5.inputDate ?? now),
    temuan: employee?.type?.temuan ?? null,
  };
}

/** One finding line; "department_id" and "pic_user_id" are left out when absent. */
export function findingLineBody(finding: R5Finding): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: finding.id === undefined ? false : idNumber(finding.id, 'Finding id'),
    jenis_temuan: finding.isFindingPositive ? 'positif' : 'negatif',
    fiver: finding.limaRType?.value ?? null,
    uraian_id: optionalId(finding.descriptionType?.value, 'Description'),
    keterangan_uraian: finding.otherDescription ?? null,
    lokasi: optionalId(finding.location?.value, 'Location'),
  };
  // Department and PIC are treated differently: a department value that is not a whole number is
  // left out quietly, whereas such a PIC value raises. "4" is sent as the number 4.
  const department = wholeNumber(finding.department?.value);
  if (department !== undefined) body.department_id = department;
  if (finding.pic?.value !== undefined) body.pic_user_id = idNumber(finding.pic.value, 'PIC');
  body.tgl_target = finding.targetDate ? dateTimeText(finding.targetDate) : null;
  body.uraian_tl = finding.followUpDescription ?? null;
  body.tgl_realisasi = finding.realizationDate ? dateTimeText(finding.realizationDate) : null;
  return body;
}

export function createFindingsBody(findings: readonly R5Finding[], r5Id: string): Record<string, unknown> {
  // The lines hang on the header's server id, so the header has to be saved first. One finding
  // with a malformed id makes the whole body fail.
  return { fiver_id: idNumber(r5Id, 'R5 id'), user_id: Preferences.getUserId() ?? null, obj: 'line', datas: findings.map(findingLineBody) };
}

/** A photo as base64: the file of an `Asset`, the bytes of a `Bytes`; null for none, an `Init` or a `Network` item. */
async function photoText(photo: FileItem | undefined): Promise<string | null> {
  if (!photo || (photo.kind !== 'asset' && photo.kind !== 'bytes')) return null;
  return photo.encodeToBase64();
}

/**
 * The id is the server id of the finding as text and has to be a whole number. An employee type
 * given here takes the place of the stored employee's type for this entry.
 */
export interface UploadImageEntry {
  id: string;
  employeeType?: EmployeeType;
  findingImage?: FileItem;
  followUpImage?: FileItem;
}

export async function uploadImageBody(entries: readonly UploadImageEntry[]): Promise<Record<string, unknown>> {
  const data = [];
  for (const entry of entries) {
    // The body needs temuan from the type, so an entry with neither its own type nor a stored
    // employee's raises, and no body is returned for the other entries either.
    const type = entry.employeeType ?? Preferences.getEmployee()?.type;
    if (!type) throw new Error('No employee type for a photo entry');
    data.push({
      id: idNumber(entry.id, 'Finding id'),
      temuan: type.temuan,
      image_temuan: await photoText(entry.findingImage),
      image_tindak_lanjut: await photoText(entry.followUpImage),
    });
  }
  return { data };
}

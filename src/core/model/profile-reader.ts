import { EmployeeType } from '../enum/employee-type';
import { Employee } from './employee';
import { ItemEntity } from './item-entity';
import { Project } from './project';
import { isMap, readInt, readText, RecordError } from './record-reader';

function text(value: unknown): string | undefined {
  if (value === null || value === undefined || value === false) return undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function reference(idValue: unknown, labelValue: unknown): ItemEntity<number, string> | undefined {
  const id = readInt(idValue);
  const label = text(labelValue);
  if (id === undefined || label === undefined) return undefined;
  return new ItemEntity<number, string>(id, label);
}

/**
 * Decodes the profile's "project" text: a list of JSON objects written as escaped JSON texts
 * (["{\"id\":1,...}","{...}"]). The user's project is the last one; an empty list gives none.
 */
export function readProfileProject(value: unknown): Project | undefined {
  if (typeof value !== 'string') return undefined;
  if (value.length < 4) return undefined;
  const inner = value
    .substring(2, value.length - 2)
    .replaceAll('\\"', '"')
    .replaceAll('\\\\', '\\')
    .replaceAll('}","{', '},{');
  let list: unknown;
  try {
    list = JSON.parse(`[${inner}]`);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const last = list[list.length - 1];
  if (!isMap(last)) return undefined;
  const id = readInt(last.id);
  const name = readText(last.name);
  if (id === undefined || name === undefined) return undefined;
  return new Project({ id, name, alias: readText(last.alias), isQhsse: true });
}

/**
 * Reads the REST profile reply into the signed-in user's profile. "id" and "name" are required; every other
 * field of an unexpected type (also an unknown "employee_type") is left empty.
 */
export function readProfile(reply: unknown): Employee {
  const row = typeof reply === 'string' ? (JSON.parse(reply) as unknown) : reply;
  if (!isMap(row)) throw new RecordError('Profile', '(object)');
  const id = readInt(row.id);
  if (id === undefined) throw new RecordError('Profile', 'id');
  const name = text(row.name);
  if (name === undefined) throw new RecordError('Profile', 'name');
  return new Employee({
    id,
    name,
    phoneNumber: text(row.work_phone),
    employeeCode: text(row.empl_code),
    manager: reference(row.manager_id, row.manager_name),
    department: reference(row.department_id, row.department_name),
    jobPosition: reference(row.job_id, row.job_name),
    type: row.employee_type === undefined || row.employee_type === null ? undefined : EmployeeType.tryFromString(row.employee_type),
    imageId: readInt(row.image),
    project: readProfileProject(row.project),
  });
}

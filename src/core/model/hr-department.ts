import { isMap, readText } from './record-reader';

/** A department reference; only its name is kept. */
export class HrDepartment {
  constructor(readonly departmentName: string) {}

  /** Built from a row only when it has both "department_id" and "department_name"; none otherwise. */
  static fromApi(row: unknown): HrDepartment | undefined {
    if (!isMap(row) || row.department_id === undefined || row.department_id === null) return undefined;
    const name = readText(row.department_name);
    return name === undefined ? undefined : new HrDepartment(name);
  }
}

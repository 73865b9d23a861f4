/** Whether an employee belongs to the head office or to a project site. */
export class EmployeeType {
  static readonly mainOffice = new EmployeeType(0, 'mainOffice', 'Pusat', 'kpusat', 'pusat');
  static readonly project = new EmployeeType(1, 'project', 'Proyek', 'kproyek', 'project');

  static readonly values: readonly EmployeeType[] = Object.freeze([EmployeeType.mainOffice, EmployeeType.project]);

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Caption shown for the type. */
    readonly title: string,
    /** The key under which the servers send the type. */
    readonly type: string,
    /** Origin of an inspection finding made by an employee of this type (request key "temuan"). */
    readonly temuan: string,
  ) {}

  toString(): string {
    return `EmployeeType.${this.name}`;
  }

  /** The member whose type key equals the text exactly; raises an error when none does. */
  static fromString(text: string): EmployeeType {
    const found = EmployeeType.tryFromString(text);
    if (!found) throw new Error(`Unknown employee type: ${String(text)}`);
    return found;
  }

  /** As `fromString`, but gives none instead of raising (for defensive record readers). */
  static tryFromString(text: unknown): EmployeeType | undefined {
    return EmployeeType.values.find((value) => value.type === text);
  }
}

/** The employment status, shown and used in business travel. */
export class EmployeeStatus {
  static readonly ex = new EmployeeStatus(0, 'ex', 'Eksternal', 'eks');
  static readonly contract = new EmployeeStatus(1, 'contract', 'Kontrak', 'kontrak');
  static readonly professionalContrat = new EmployeeStatus(2, 'professionalContrat', 'Kontrak Profesional', 'konpro');
  static readonly centralContract = new EmployeeStatus(3, 'centralContract', 'Kontrak Pusat', 'konp');
  static readonly kto = new EmployeeStatus(4, 'kto', 'KTO', 'kto');
  static readonly kts = new EmployeeStatus(5, 'kts', 'KTS', 'kts');
  static readonly mt = new EmployeeStatus(6, 'mt', 'MT ZT', 'mt_zt');
  static readonly projectContract = new EmployeeStatus(7, 'projectContract', 'Kontrak Proyek', 'konproy');

  static readonly values: readonly EmployeeStatus[] = Object.freeze([
    EmployeeStatus.ex, EmployeeStatus.contract, EmployeeStatus.professionalContrat, EmployeeStatus.centralContract,
    EmployeeStatus.kto, EmployeeStatus.kts, EmployeeStatus.mt, EmployeeStatus.projectContract,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Caption of the status. */
    readonly title: string,
    /** The key under which the servers send the status. */
    readonly value: string,
  ) {}

  toString(): string {
    return `EmployeeStatus.${this.name}`;
  }

  /** The member whose server key equals the text exactly; raises an error when none does. */
  static fromString(text: string): EmployeeStatus {
    const found = EmployeeStatus.tryFromString(text);
    if (!found) throw new Error(`Unknown employee status: ${String(text)}`);
    return found;
  }

  /** As `fromString`, but gives none instead of raising (for defensive record readers). */
  static tryFromString(text: unknown): EmployeeStatus | undefined {
    return EmployeeStatus.values.find((status) => status.value === text);
  }
}

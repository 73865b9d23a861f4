/** The work type of a rigid-pavement test row. */
export class QcWorkType {
  static readonly pavement = new QcWorkType('pavement', 'Rigid Pavement', 'rp');
  static readonly manual = new QcWorkType('manual', 'Rigid Manual', 'rm');

  static readonly values: readonly QcWorkType[] = Object.freeze([QcWorkType.pavement, QcWorkType.manual]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `QcWorkType.${this.name}`;
  }

  /** The first member whose value equals the text; raises an error when none does. */
  static fromString(text: string): QcWorkType {
    const found = QcWorkType.values.find((type) => type.value === text);
    if (!found) throw new Error(`No element: ${text} is no QcWorkType`);
    return found;
  }
}

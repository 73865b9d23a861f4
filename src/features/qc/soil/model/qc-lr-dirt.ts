/** The test point of a soil sandcone or core-drill row: its side of the centre line and its number. */
export class QcLrDirt {
  static readonly l1 = new QcLrDirt('l1', 'L1');
  static readonly l2 = new QcLrDirt('l2', 'L2');
  static readonly l3 = new QcLrDirt('l3', 'L3');
  static readonly l4 = new QcLrDirt('l4', 'L4');
  static readonly l5 = new QcLrDirt('l5', 'L5');
  static readonly l6 = new QcLrDirt('l6', 'L6');
  static readonly l7 = new QcLrDirt('l7', 'L7');
  static readonly l8 = new QcLrDirt('l8', 'L8');
  static readonly l9 = new QcLrDirt('l9', 'L9');
  static readonly l10 = new QcLrDirt('l10', 'L10');
  static readonly r1 = new QcLrDirt('r1', 'R1');
  static readonly r2 = new QcLrDirt('r2', 'R2');
  static readonly r3 = new QcLrDirt('r3', 'R3');
  static readonly r4 = new QcLrDirt('r4', 'R4');
  static readonly r5 = new QcLrDirt('r5', 'R5');
  static readonly r6 = new QcLrDirt('r6', 'R6');
  static readonly r7 = new QcLrDirt('r7', 'R7');
  static readonly r8 = new QcLrDirt('r8', 'R8');
  static readonly r9 = new QcLrDirt('r9', 'R9');
  static readonly r10 = new QcLrDirt('r10', 'R10');

  static readonly values: readonly QcLrDirt[] = Object.freeze([
    QcLrDirt.l1, QcLrDirt.l2, QcLrDirt.l3, QcLrDirt.l4, QcLrDirt.l5, QcLrDirt.l6, QcLrDirt.l7, QcLrDirt.l8, QcLrDirt.l9, QcLrDirt.l10,
    QcLrDirt.r1, QcLrDirt.r2, QcLrDirt.r3, QcLrDirt.r4, QcLrDirt.r5, QcLrDirt.r6, QcLrDirt.r7, QcLrDirt.r8, QcLrDirt.r9, QcLrDirt.r10,
  ]);

  private constructor(
    readonly name: string,
    /** Shown, sent and looked up alike. */
    readonly label: string,
  ) {}

  get value(): string {
    return this.label;
  }

  toString(): string {
    return `QcLrDirt.${this.name}`;
  }

  /** The member whose value equals the text exactly; any other text raises an error. */
  static fromString(text: string): QcLrDirt {
    const found = QcLrDirt.values.find((member) => member.value === text);
    if (!found) throw new Error(`${text} doesn't match from the values in QcLrDirt`);
    return found;
  }
}

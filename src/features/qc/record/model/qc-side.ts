/** The side of a test point of the CBR and sandcone tests. */
export class QcSide {
  static readonly r = new QcSide('r', 'R', 'r');
  static readonly l = new QcSide('l', 'L', 'l');
  static readonly cl = new QcSide('cl', 'CL', 'cl');

  static readonly values: readonly QcSide[] = Object.freeze([QcSide.r, QcSide.l, QcSide.cl]);

  private constructor(
    readonly name: string,
    readonly label: string,
    /** The server's text (lower case). */
    readonly value: string,
  ) {}

  toString(): string {
    return `QcSide.${this.name}`;
  }

  /** The member whose value equals the text exactly; raises an error naming the text when none does. */
  static fromString(text: string): QcSide {
    const found = QcSide.values.find((side) => side.value === text);
    if (!found) throw new Error(`${text} doesn't match from the values in QcSide`);
    return found;
  }
}

/** The side of an aggregate sandcone test point. */
export class QcLrAggregate {
  static readonly r = new QcLrAggregate('r', 'R', 'R');
  static readonly l = new QcLrAggregate('l', 'L', 'L');

  static readonly values: readonly QcLrAggregate[] = Object.freeze([QcLrAggregate.r, QcLrAggregate.l]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `QcLrAggregate.${this.name}`;
  }

  /** The first member whose value equals the text; any other text raises an error naming it. */
  static fromString(text: string): QcLrAggregate {
    const found = QcLrAggregate.values.find((side) => side.value === text);
    if (!found) throw new Error(`${text} doesn't match from the values in QcLrAggregate`);
    return found;
  }
}

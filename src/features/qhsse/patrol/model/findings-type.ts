/** The kind of a patrol finding: a conformity or a negative finding. */
export class FindingsType {
  static readonly positive = new FindingsType(0, 'positive', 'Kesesuaian', 'Positif');
  static readonly negative = new FindingsType(1, 'negative', 'Negatif', 'Negatif');

  static readonly values: readonly FindingsType[] = Object.freeze([FindingsType.positive, FindingsType.negative]);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `FindingsType.${this.name}`;
  }

  /** The kind whose server value equals the text exactly; raises an error when none does. */
  static fromString(text: string): FindingsType {
    const found = FindingsType.values.find((member) => member.value === text);
    if (!found) throw new Error(`Unknown finding type: ${String(text)}`);
    return found;
  }
}

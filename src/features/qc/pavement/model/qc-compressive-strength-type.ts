/** The design compressive strength of a concrete structure. */
export class QcCompressiveStrengthType {
  static readonly cs10 = new QcCompressiveStrengthType('cs10', 'FC 10 Mpa', '10');
  static readonly cs15 = new QcCompressiveStrengthType('cs15', 'FC 15 Mpa', '15');
  static readonly cs20 = new QcCompressiveStrengthType('cs20', 'FC 20 Mpa', '20');
  static readonly cs30 = new QcCompressiveStrengthType('cs30', 'FC 30 Mpa', '30');

  static readonly values: readonly QcCompressiveStrengthType[] = Object.freeze([
    QcCompressiveStrengthType.cs10,
    QcCompressiveStrengthType.cs15,
    QcCompressiveStrengthType.cs20,
    QcCompressiveStrengthType.cs30,
  ]);

  private constructor(
    readonly name: string,
    /** Caption shown under "Kuat Tekan". */
    readonly label: string,
    /** Strength in MPa as the server's text. */
    readonly value: string,
  ) {}

  toString(): string {
    return `QcCompressiveStrengthType.${this.name}`;
  }
}

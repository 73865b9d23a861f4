/** The class of a concrete structure. */
export class QcConcreteType {
  static readonly b = new QcConcreteType('b', 'B', 'b');
  static readonly c = new QcConcreteType('c', 'C', 'c');
  static readonly d = new QcConcreteType('d', 'D', 'd');
  static readonly e = new QcConcreteType('e', 'E', 'e');

  /**
   * Must stay below the four members: static fields are initialised in order, so higher up they
   * would still be undefined. The private constructor keeps outside code from adding instances, so
   * === comparison works.
   */
  static readonly values: readonly QcConcreteType[] = Object.freeze([QcConcreteType.b, QcConcreteType.c, QcConcreteType.d, QcConcreteType.e]);

  private constructor(
    readonly name: string,
    /** Caption shown under "Jenis Beton". */
    readonly label: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `QcConcreteType.${this.name}`;
  }
}

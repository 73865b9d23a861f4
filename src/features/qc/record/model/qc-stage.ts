/** The three stages of a QC record, in their order. */
export class QcStage {
  static readonly preparation = new QcStage('preparation', 'Persiapan', 'persiapan', 'preparation');
  static readonly implementation = new QcStage('implementation', 'Pelaksanaan', 'pelaksanaan', 'implementation');
  static readonly testing = new QcStage('testing', 'Pengujian', 'pengujian', 'testing');

  static readonly values: readonly QcStage[] = Object.freeze([QcStage.preparation, QcStage.implementation, QcStage.testing]);

  private constructor(
    readonly name: string,
    /** Caption shown for the stage. */
    readonly label: string,
    /** The server's `main_state` and the save body's `stage`. */
    readonly value: string,
    /** The key in workflow action names, queries, news entries and the upload. */
    readonly stage: string,
  ) {}

  toString(): string {
    return `QcStage.${this.name}`;
  }
}

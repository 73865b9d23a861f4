/** How the letter form opens: empty for a new letter, or with the letter held by the letter feature. */
export class FormType {
  static readonly fill = new FormType(0, 'fill');
  static readonly edit = new FormType(1, 'edit');

  static readonly values: readonly FormType[] = Object.freeze([FormType.fill, FormType.edit]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `FormType.${this.name}`;
  }
}

/** Converting a value only when it is present. */
export class Exists {
  /** `notExist` (undefined unless given) for an absent value; otherwise `convert` of the value. */
  static exists<T, R>(value: T | null | undefined, convert: (value: T) => R, notExist?: R): R | undefined {
    return value === null || value === undefined ? notExist : convert(value);
  }
}

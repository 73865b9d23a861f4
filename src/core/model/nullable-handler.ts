/** A marker without fields; all markers are equal. */
export class Nothing {
  equals(other: unknown): boolean {
    return other instanceof Nothing;
  }
}

/** Exactly one value, of the left type A or the right type B; `isRight` tells which. */
export class Union<A, B> {
  constructor(
    readonly value: A | B,
    private readonly isRight: (value: A | B) => value is B,
  ) {}

  map<R>(handlers: { left: (value: A) => R; right: (value: B) => R }): R {
    return this.isRight(this.value) ? handlers.right(this.value) : handlers.left(this.value as A);
  }
}

function isNothing(value: unknown): value is Nothing {
  return value instanceof Nothing;
}

/**
 * The argument of a copy operation's optional value: a `Nothing` keeps the old value, a T sets it, none
 * clears it.
 */
export class NullableHandler<T> extends Union<T | undefined | null, Nothing> {
  private static readonly keeping = new NullableHandler<never>(new Nothing());

  constructor(value: T | undefined | null | Nothing) {
    super(value, isNothing);
  }

  /** The handler that keeps the old value (the default of such parameters). */
  static keep<T>(): NullableHandler<T> {
    return NullableHandler.keeping as unknown as NullableHandler<T>;
  }

  getNullableValue(oldValue: T | undefined | null): T | undefined | null {
    return this.map<T | undefined | null>({ left: (value) => value, right: () => oldValue });
  }
}

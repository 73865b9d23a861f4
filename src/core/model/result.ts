/** The outcome of a server call: exactly one of `Success` and `Failed`. */
export type Result<T> = Success<T> | Failed;

export class Success<T> {
  readonly kind = 'success' as const;

  constructor(readonly data: T) {}

  /** The same as `data`. */
  get value(): T {
    return this.data;
  }
}

export class Failed {
  readonly kind = 'failed' as const;

  constructor(readonly message: string) {}
}

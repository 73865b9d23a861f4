/** The figure of one dashboard counter. */
export class CountingData {
  constructor(
    /** Caption of the counter. */
    readonly title: string,
    /** The figure: a double read from the reply, or 0 when the reply has none. */
    readonly count: number = 0,
  ) {}
}

/** Operations on real numbers. */
export class DoubleExtensions {
  /**
   * Rounds to `places` decimal places: the product with 10^places in binary floating point, rounded half away
   * from zero, divided back. A number that is not finite comes back unchanged.
   */
  static roundToDecimalPlaces(value: number, places: number): number {
    if (!Number.isFinite(value)) return value;
    const mod = 10 ** places;
    const product = value * mod;
    const rounded = Math.sign(product) * Math.round(Math.abs(product));
    return rounded / mod + 0;
  }
}

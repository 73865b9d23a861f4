/** The object (area) of a site-walk finding: its stored and sent value and its caption. */
export class WisObject {
  static readonly m5 = new WisObject('m5', '5m', '5M');
  static readonly mutu = new WisObject('mutu', 'mutu', 'Mutu');
  static readonly k3l = new WisObject('k3l', 'k3l', 'K3L');
  static readonly r5 = new WisObject('r5', '5r', '5R');

  static readonly values: readonly WisObject[] = Object.freeze([WisObject.m5, WisObject.mutu, WisObject.k3l, WisObject.r5]);

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly displayName: string,
  ) {}

  /** Reads a server or stored text, any letter case; "k3" is the old text of K3L. Anything else throws. */
  static fromString(text: string): WisObject {
    switch (text.toLowerCase()) {
      case '5m':
        return WisObject.m5;
      case 'mutu':
        return WisObject.mutu;
      case 'k3l':
      case 'k3':
        return WisObject.k3l;
      case '5r':
        return WisObject.r5;
      default:
        throw new Error(`${text} doesn't match from the values in WisObject`);
    }
  }

  /** As `fromString`, but none for an unknown or missing text. */
  static tryFrom(text: unknown): WisObject | undefined {
    if (typeof text !== 'string') return undefined;
    try {
      return WisObject.fromString(text);
    } catch {
      return undefined;
    }
  }
}

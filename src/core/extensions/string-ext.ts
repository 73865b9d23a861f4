import { readUtcText } from '../format/date-format';

/** Text operations shared by the models and screens. */
export class StringExt {
  /**
   * The local date-time of a server text: "yyyy-MM-dd HH:mm:ss" is read as UTC; any other ISO-8601 text as
   * written (local time without a zone). Undefined for an absent or unreadable text; never throws.
   */
  static parseToLocalDateTimeFromUtc(text: string | null | undefined): Date | undefined {
    return readUtcText(text);
  }

  /** The text with its first character upper-cased and the rest unchanged. */
  static inCaps(text: string): string {
    if (!text) return text;
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length);
  }

  /** Every space-separated word through `inCaps`; the spacing is kept. */
  static capitalizeFirstofEach(text: string): string {
    return text.split(' ').map(StringExt.inCaps).join(' ');
  }
}

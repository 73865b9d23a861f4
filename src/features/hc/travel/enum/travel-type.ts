/*
 * Resolves the server's two-letter code for a trip to one of two shared instances, domestic or
 * international.
 */
import { memberOf } from './server-enum';

/** Domestic or international trip ("Tipe SPD"). */
export class TravelType {
  static readonly domestic = new TravelType('Dalam Negeri', 'dn');
  static readonly international = new TravelType('Luar Negeri', 'ln');
  static readonly values: readonly TravelType[] = [TravelType.domestic, TravelType.international];

  private constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromString(text: string): TravelType {
    // 'dn' gives domestic; 'DN' throws.
    return memberOf(TravelType.values, text, 'travel type');
  }
}

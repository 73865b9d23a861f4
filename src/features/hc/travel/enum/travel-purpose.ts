/*
 * Resolves the server's text for the purpose of a trip to one of two shared instances, which also
 * hold a caption and an explanatory sentence.
 */
import { memberOf } from './server-enum';

/** The purpose of a trip ("Dinas/Diklat"). */
export class TravelPurpose {
  static readonly service = new TravelPurpose('Dinas', 'dinas', 'Perjalanan Dinas yang berkaitan dengan tugas jabatan (selain pelatihan)');
  static readonly training = new TravelPurpose('Diklat', 'diklat', 'Perjalanan dinas dalam rangka mengikuti pelatihan (sebagai peserta pelatihan)');
  static readonly values: readonly TravelPurpose[] = [TravelPurpose.service, TravelPurpose.training];

  private constructor(
    readonly label: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromString(text: string): TravelPurpose {
    // 'diklat' gives training; a text that matches neither value throws.
    return memberOf(TravelPurpose.values, text, 'travel purpose');
  }
}

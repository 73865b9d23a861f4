/*
 * Turns the server's text for the kind of trip into one of two shared instances, which carry the
 * caption, daily allowance factor and description with them.
 */
import { memberOf } from './server-enum';

/** Whether a trip is a factory acceptance test; the factor multiplies the daily allowance. */
export class Fat {
  static readonly fat = new Fat('FAT (Factory Acceptance Test)', 'FAT', 0.3, 'Perjalanan dinas dalam rangka testing alat yang akan dibeli/disewa perusahaan');
  static readonly nonFat = new Fat(
    'NON FAT',
    'non_fat',
    1.0,
    'Perjalanan dinas yang berkaitan dengan tugas jabatan/pelatihan selain testing alat yang akan dibeli/disewa perusahaan',
  );
  static readonly values: readonly Fat[] = [Fat.fat, Fat.nonFat];

  private constructor(
    readonly label: string,
    readonly value: string,
    readonly factor: number,
    readonly description: string,
  ) {}

  static fromString(text: string): Fat {
    // Case counts: 'FAT' gives fat, while 'fat' matches no member and throws.
    return memberOf(Fat.values, text, 'FAT');
  }
}

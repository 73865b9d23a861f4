/*
 * Resolves the server's text for the means of travel to one of four shared instances, each pairing
 * it with an Indonesian caption.
 */
import { memberOf } from './server-enum';

/** The means of travel. */
export class TravelMode {
  static readonly flight = new TravelMode('Pesawat', 'flight');
  static readonly train = new TravelMode('Kereta', 'train');
  static readonly bus = new TravelMode('Bis', 'bus');
  static readonly private = new TravelMode('Kendaraan Pribadi', 'kendaraan_pribadi');
  static readonly values: readonly TravelMode[] = [TravelMode.flight, TravelMode.train, TravelMode.bus, TravelMode.private];

  private constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromString(text: string): TravelMode {
    // 'flight' gives the flight member; 'Flight' or an empty text throws.
    return memberOf(TravelMode.values, text, 'travel mode');
  }
}

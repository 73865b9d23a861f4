import { memberOf } from './server-enum';

/** The payment stage of a fully approved request. */
export class TravelState {
  static readonly finance = new TravelState('Keuangan', 'keuangan', 'Payments');
  static readonly officerHc = new TravelState('Officer HC', 'officer_hc', 'Payments');
  static readonly employee = new TravelState('Employee', 'emp', 'MarkEmailRead');
  static readonly values: readonly TravelState[] = [TravelState.finance, TravelState.officerHc, TravelState.employee];

  private constructor(
    readonly label: string,
    readonly value: string,
    /** Name of the stage's icon (material icons). */
    readonly icon: string,
  ) {}

  static fromString(text: string): TravelState {
    return memberOf(TravelState.values, text, 'travel state');
  }
}

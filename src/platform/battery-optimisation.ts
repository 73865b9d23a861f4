/** The system's battery optimisation of the app (a phone setting that can stop background work). */
export interface BatteryOptimisationService {
  /** True when optimisation is off for the app, so background work is not held back. */
  isBatteryOptimisationDisabled(): Promise<boolean>;
  /** Opens the system's screen for switching it off; does not wait for the user. */
  openSettings(): Promise<void>;
}

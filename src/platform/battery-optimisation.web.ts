import type { BatteryOptimisationService } from './battery-optimisation';

/** The browser has no battery optimisation per app: it is never in the way, so nothing needs opening. */
export class WebBatteryOptimisationService implements BatteryOptimisationService {
  async isBatteryOptimisationDisabled(): Promise<boolean> {
    return true;
  }

  async openSettings(): Promise<void> {
    // Nothing to open in a browser.
  }
}

import type { BatteryOptimisationService } from './battery-optimisation';

export class FakeBatteryOptimisationService implements BatteryOptimisationService {
  disabled = true;
  settingsOpened = 0;

  async isBatteryOptimisationDisabled(): Promise<boolean> {
    return this.disabled;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

/*
 * Holds one shared battery optimisation service, built on first request and kept for later
 * callers.
 */
import type { BatteryOptimisationService } from './battery-optimisation';
import { WebBatteryOptimisationService } from './battery-optimisation.web';

let instance: BatteryOptimisationService | undefined;

export function getBatteryOptimisationService(): BatteryOptimisationService {
  instance ??= new WebBatteryOptimisationService();
  return instance;
}

/** Tests swap in the fake. */
export function setBatteryOptimisationService(service: BatteryOptimisationService | undefined): void {
  // Passing undefined makes the next get build a new web service.
  instance = service;
}

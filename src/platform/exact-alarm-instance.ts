/*
 * Creates the browser's exact alarm service on the first request and returns that same object
 * until the setter replaces or clears it.
 */
import type { ExactAlarmService } from './exact-alarm';
import { WebExactAlarmService } from './exact-alarm.web';

let instance: ExactAlarmService | undefined;

export function getExactAlarmService(): ExactAlarmService {
  instance ??= new WebExactAlarmService();
  return instance;
}

/** Tests swap in the fake. */
export function setExactAlarmService(service: ExactAlarmService | undefined): void {
  instance = service;
}

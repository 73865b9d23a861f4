import type { ExactAlarmService, ExactAlarmStatus } from './exact-alarm';

/** Browsers schedule no alarms of their own, so there is no permission to ask for. */
export class WebExactAlarmService implements ExactAlarmService {
  async request(): Promise<ExactAlarmStatus> {
    return 'not-needed';
  }
}

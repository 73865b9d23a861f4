/*
 * Answers permission requests with a status the test sets, granted by default, and counts them.
 */
import type { ExactAlarmService, ExactAlarmStatus } from './exact-alarm';

export class FakeExactAlarmService implements ExactAlarmService {
  status: ExactAlarmStatus = 'granted';
  requests = 0;

  async request(): Promise<ExactAlarmStatus> {
    this.requests++;
    return this.status;
  }
}

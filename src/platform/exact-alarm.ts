export type ExactAlarmStatus = 'granted' | 'denied' | 'not-needed';

/** The permission to schedule exact alarms. */
export interface ExactAlarmService {
  request(): Promise<ExactAlarmStatus>;
}

/*
 * Answers permission requests from preset fields and records what was asked, without any real
 * prompt.
 */
import type { DevicePermission, PermissionState, PermissionsService } from './permissions';

export class FakePermissionsService implements PermissionsService {
  state: PermissionState = 'prompt';
  /** The answer the user gives when asked. */
  answer: PermissionState = 'granted';
  requests = 0;

  notificationStatus(): PermissionState {
    return this.state;
  }

  async requestNotification(): Promise<PermissionState> {
    this.requests++;
    // Only an open prompt takes the answer: with state 'denied' and answer 'granted' the result
    // stays 'denied', though the request is counted.
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  /** Device permissions asked for, in order. */
  readonly deviceRequests: DevicePermission[] = [];
  deviceAnswer: PermissionState = 'denied';

  async requestDevice(kind: DevicePermission): Promise<PermissionState> {
    this.deviceRequests.push(kind);
    return this.deviceAnswer;
  }
}

import type { MediaPermission, MediaPermissionStatus, MediaPermissions } from './media-permissions';

export class FakeMediaPermissions implements MediaPermissions {
  /** The answer per permission; granted when absent. */
  answers: Partial<Record<MediaPermission, MediaPermissionStatus>> = {};
  /** Every request, in order. */
  readonly requests: MediaPermission[][] = [];

  async request(permissions: readonly MediaPermission[]): Promise<MediaPermissionStatus[]> {
    this.requests.push([...permissions]);
    return permissions.map((p) => this.answers[p] ?? 'granted');
  }
}

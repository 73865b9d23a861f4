import type { MediaPermission, MediaPermissionStatus, MediaPermissions } from './media-permissions';

/**
 * In the browser a file input asks nothing: the camera capture and the file chooser are the browser's own
 * pickers, opened by the user's tap. Every permission therefore counts as granted.
 */
export class WebMediaPermissions implements MediaPermissions {
  async request(permissions: readonly MediaPermission[]): Promise<MediaPermissionStatus[]> {
    return permissions.map(() => 'granted');
  }
}

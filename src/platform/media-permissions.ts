/**
 * The answer to one runtime permission of the phone. Only `denied` stops a picker; the others (granted,
 * limited, restricted, permanently denied) let it go on and leave the system picker to say no.
 */
export type MediaPermissionStatus = 'granted' | 'limited' | 'restricted' | 'permanentlyDenied' | 'denied';

/** The media permissions the pickers ask for. */
export type MediaPermission = 'camera' | 'storage' | 'photos' | 'mediaLibrary';

/** Asks for several runtime permissions at once. */
export interface MediaPermissions {
  /** One status per asked permission, in the order asked; never rejects. */
  request(permissions: readonly MediaPermission[]): Promise<MediaPermissionStatus[]>;
}

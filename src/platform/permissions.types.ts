/** A runtime permission's status, by the names the error reports use. */
export type PermissionStatusName =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** Reads (never requests) the statuses of the three runtime permissions the app uses. */
export interface Permissions {
  cameraStatus(): Promise<PermissionStatusName>;
  locationStatus(): Promise<PermissionStatusName>;
  notificationsStatus(): Promise<PermissionStatusName>;
}

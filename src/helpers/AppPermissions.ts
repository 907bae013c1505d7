import { permissions } from '../platform/permissions';
import type { PermissionStatusName } from '../platform/permissions.types';

export type { PermissionStatusName };

export type PermissionMap = {
  camera_status: boolean;
  location_status: boolean;
  push_notifications: boolean;
  camera_status_raw: PermissionStatusName;
  location_status_raw: PermissionStatusName;
  push_notifications_raw: PermissionStatusName;
};

/** The statuses of the camera, location and notification permissions, as last read. */
export class AppPermissions {
  camera: PermissionStatusName = 'denied';
  location: PermissionStatusName = 'denied';
  pushNotifications: PermissionStatusName = 'denied';

  /**
   * Reads (never requests) the three statuses one after the other, keeping each as it arrives;
   * true when all three are granted. A failing query rejects, keeping those read before it.
   */
  async getPermissionsStatus(): Promise<boolean> {
    this.camera = await permissions.cameraStatus();
    this.location = await permissions.locationStatus();
    this.pushNotifications = await permissions.notificationsStatus();
    return [this.camera, this.location, this.pushNotifications].every((s) => s === 'granted');
  }

  /** The statuses as last read, for error reports: three truth values, then the three names. */
  getCurrentRecordedStatus(): PermissionMap {
    return {
      camera_status: this.camera === 'granted',
      location_status: this.location === 'granted',
      push_notifications: this.pushNotifications === 'granted',
      camera_status_raw: this.camera,
      location_status_raw: this.location,
      push_notifications_raw: this.pushNotifications,
    };
  }

  toString(): string {
    const map = this.getCurrentRecordedStatus();
    return (
      `Camera: ${map.camera_status}, Location: ${map.location_status}, ` +
      `PushNotifs: ${map.push_notifications}`
    );
  }
}

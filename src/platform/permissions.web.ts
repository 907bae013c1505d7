import { Permissions, PermissionStatusName } from './permissions.types';

type BrowserPermission = 'camera' | 'geolocation' | 'notifications';

// A browser that has refused stays refused until the user changes the site's settings, so its
// "denied" is the permanent kind; "prompt" means not asked yet, which counts as denied. A browser
// that cannot be asked about a permission (Firefox and the camera) has not granted it either.
async function browserStatus(name: BrowserPermission): Promise<PermissionStatusName> {
  const browserPermissions = globalThis.navigator?.permissions;
  if (!browserPermissions) return 'denied';
  let state: PermissionState;
  try {
    state = (await browserPermissions.query({ name: name as PermissionName })).state;
  } catch {
    return 'denied';
  }
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

export const permissions: Permissions = {
  cameraStatus: () => browserStatus('camera'),
  locationStatus: () => browserStatus('geolocation'),
  notificationsStatus: () => browserStatus('notifications'),
};

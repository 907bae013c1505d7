import { Camera } from 'expo-camera';
import { getForegroundPermissionsAsync } from 'expo-location';

import { Permissions, PermissionStatusName } from './permissions.types';

interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/**
 * Expo's answer in our status names: a permission never asked for counts as denied, and one the
 * user may not be asked for again (iOS after any refusal) as permanently denied.
 */
function statusFromExpo(answer: ExpoPermissionAnswer): PermissionStatusName {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied' && !answer.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

// Loaded on first use: importing expo-notifications sets up its push-token machinery, which a
// status query does not need.
function loadNotifications(): typeof import('expo-notifications') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications');
}

export const permissions: Permissions = {
  cameraStatus: async () => statusFromExpo(await Camera.getCameraPermissionsAsync()),
  locationStatus: async () => statusFromExpo(await getForegroundPermissionsAsync()),
  async notificationsStatus() {
    const { getPermissionsAsync, IosAuthorizationStatus } = loadNotifications();
    const answer = await getPermissionsAsync();
    // iOS may deliver quietly (provisional) or for a while only (App Clips): granted, but limited.
    const iosStatus = answer.ios?.status;
    if (
      iosStatus === IosAuthorizationStatus.PROVISIONAL ||
      iosStatus === IosAuthorizationStatus.EPHEMERAL
    ) {
      return 'limited';
    }
    return statusFromExpo(answer);
  },
};

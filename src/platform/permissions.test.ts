/*
 * Checks how Expo's permission answers turn into the app's status names, with the three Expo
 * modules mocked so that no device is needed. Each test sets the mocked answer first, then reads
 * it through permissions.
 */
import { permissions } from './permissions';

jest.mock('expo-camera', () => ({ Camera: { getCameraPermissionsAsync: jest.fn() } }));
jest.mock('expo-location', () => ({ getForegroundPermissionsAsync: jest.fn() }));
// The code under test compares with these enum values. Were PROVISIONAL missing, an answer without
// an ios part would compare undefined with undefined and read as limited.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
}));

const camera = jest.requireMock<{ Camera: { getCameraPermissionsAsync: jest.Mock } }>('expo-camera')
  .Camera.getCameraPermissionsAsync;
const location = jest.requireMock<{ getForegroundPermissionsAsync: jest.Mock }>(
  'expo-location',
).getForegroundPermissionsAsync;
const notifications = jest.requireMock<{ getPermissionsAsync: jest.Mock }>(
  'expo-notifications',
).getPermissionsAsync;

describe('permission statuses on phones', () => {
  // canAskAgain matters only for a denied status: it alone separates denied from
  // permanentlyDenied.
  test.each([
    ['granted', true, 'granted'],
    ['granted', false, 'granted'],
    ['undetermined', true, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'permanentlyDenied'],
  ])('Expo status %s (ask again: %s) reads as %s', async (status, canAskAgain, expected) => {
    const answer = { status, canAskAgain, granted: status === 'granted', expires: 'never' };
    camera.mockResolvedValue(answer);
    location.mockResolvedValue(answer);
    notifications.mockResolvedValue(answer);
    await expect(permissions.cameraStatus()).resolves.toBe(expected);
    await expect(permissions.locationStatus()).resolves.toBe(expected);
    await expect(permissions.notificationsStatus()).resolves.toBe(expected);
  });

  // The general status is granted here as well, so these cases fail if the iOS status is not
  // looked at first.
  test.each([3, 4])(
    'iOS notifications delivered quietly (status %i) read as limited',
    async (ios) => {
      notifications.mockResolvedValue({
        status: 'granted',
        canAskAgain: true,
        ios: { status: ios },
      });
      await expect(permissions.notificationsStatus()).resolves.toBe('limited');
    },
  );
});

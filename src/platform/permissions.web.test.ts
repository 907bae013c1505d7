/*
 * Checks the browser's permission mapping against a fake navigator whose query function each test
 * supplies. The real navigator is put back after each test.
 */
import { permissions as browserPermissions } from './permissions.web';

describe('permission statuses in the browser', () => {
  // Taken before any test replaces it; undefined when the global object has no navigator of its
  // own, in which case the cleanup deletes the fake.
  const navigatorDescriptor = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (navigatorDescriptor) Object.defineProperty(globalThis, 'navigator', navigatorDescriptor);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  function browserAnswers(query: (descriptor: { name: string }) => Promise<{ state: string }>) {
    // Without configurable, the fake could be neither redefined nor deleted afterwards.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { permissions: { query } },
    });
  }

  test('maps granted, prompt and denied, asking by the browser’s names', async () => {
    // Keyed by the browser's names: a query for any other name finds no state and reads as denied,
    // failing the camera and notifications checks.
    const states: Record<string, string> = {
      camera: 'granted',
      geolocation: 'prompt',
      notifications: 'denied',
    };
    browserAnswers(async ({ name }) => ({ state: states[name] }));
    await expect(browserPermissions.cameraStatus()).resolves.toBe('granted');
    await expect(browserPermissions.locationStatus()).resolves.toBe('denied');
    await expect(browserPermissions.notificationsStatus()).resolves.toBe('permanentlyDenied');
  });

  test('a browser that cannot be asked about a permission has not granted it', async () => {
    browserAnswers(async () => {
      throw new TypeError("'camera' is not a valid value for enumeration PermissionName");
    });
    await expect(browserPermissions.cameraStatus()).resolves.toBe('denied');
  });
});

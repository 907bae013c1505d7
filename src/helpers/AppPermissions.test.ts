import { AppPermissions } from './AppPermissions';

jest.mock('../platform/permissions');

const statuses =
  jest.requireMock<typeof import('../platform/__mocks__/permissions')>(
    '../platform/permissions',
  ).__testing;

beforeEach(() => statuses.reset());

describe('AppPermissions', () => {
  test('reads camera, location and notifications in that order; true when all are granted', async () => {
    const permissions = new AppPermissions();
    await expect(permissions.getPermissionsStatus()).resolves.toBe(true);
    expect(statuses.asked).toEqual(['camera', 'location', 'notifications']);
    expect(permissions.toString()).toBe('Camera: true, Location: true, PushNotifs: true');
  });

  test('one status short of granted gives false; the map holds truth values, then names', async () => {
    statuses.set({ location: 'limited', notifications: 'permanentlyDenied' });
    const permissions = new AppPermissions();
    await expect(permissions.getPermissionsStatus()).resolves.toBe(false);
    const map = permissions.getCurrentRecordedStatus();
    expect(Object.entries(map)).toEqual([
      ['camera_status', true],
      ['location_status', false],
      ['push_notifications', false],
      ['camera_status_raw', 'granted'],
      ['location_status_raw', 'limited'],
      ['push_notifications_raw', 'permanentlyDenied'],
    ]);
    expect(permissions.toString()).toBe('Camera: true, Location: false, PushNotifs: false');
  });

  test('a failing query rejects and keeps the statuses read before it', async () => {
    statuses.set({ camera: 'restricted' });
    statuses.fail('location', new Error('no location service'));
    const permissions = new AppPermissions();
    await expect(permissions.getPermissionsStatus()).rejects.toThrow('no location service');
    expect(permissions.camera).toBe('restricted');
    expect(statuses.asked).toEqual(['camera', 'location']);
  });
});

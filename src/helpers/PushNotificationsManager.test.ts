import { PushNotificationsManager } from './PushNotificationsManager';

jest.mock('../platform/notifications');

const notifications = jest.requireMock<typeof import('../platform/__mocks__/notifications')>(
  '../platform/notifications',
).__testing;

test('one manager for the process, whose cancel-all clears the local notifications', async () => {
  expect(PushNotificationsManager.get()).toBe(PushNotificationsManager.get());
  await PushNotificationsManager.get().cancelAll();
  expect(notifications.cancelled).toBe(1);
});

import { LocalNotifications } from './notifications.types';

// Loaded on first use: importing expo-notifications sets up its push-token machinery, which
// clearing local notifications does not need.
function loadNotifications(): typeof import('expo-notifications') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications');
}

export const localNotifications: LocalNotifications = {
  async cancelAll() {
    const notifications = loadNotifications();
    await notifications.cancelAllScheduledNotificationsAsync();
    await notifications.dismissAllNotificationsAsync();
  },
};

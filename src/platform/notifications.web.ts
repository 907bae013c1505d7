import { LocalNotifications } from './notifications.types';

/** The web build schedules and shows no notifications, so there is nothing to cancel. */
export const localNotifications: LocalNotifications = {
  cancelAll: async () => undefined,
};

import { localNotifications } from '../platform/notifications';
import type { LocalNotifications } from '../platform/notifications.types';

/** Holds the phone's local-notifications client; one manager per process, made on first use. */
export class PushNotificationsManager {
  private static instance: PushNotificationsManager | undefined;

  private constructor(readonly client: LocalNotifications) {}

  static get(): PushNotificationsManager {
    PushNotificationsManager.instance ??= new PushNotificationsManager(localNotifications);
    return PushNotificationsManager.instance;
  }

  /** Removes every scheduled and shown local notification (at logout). */
  cancelAll(): Promise<void> {
    return this.client.cancelAll();
  }
}

/*
 * Fake local notifications that count how often cancelAll was called since the last reset.
 */
import { LocalNotifications } from '../notifications.types';

let cancelled = 0;

export const localNotifications: LocalNotifications = {
  async cancelAll() {
    cancelled += 1;
  },
};

export const __testing = {
  get cancelled(): number {
    return cancelled;
  },
  reset(): void {
    cancelled = 0;
  },
};

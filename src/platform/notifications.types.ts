/** The phone's local notifications; the app only ever clears them (at logout). */
export interface LocalNotifications {
  /** Cancels every scheduled notification and removes the ones on show. */
  cancelAll(): Promise<void>;
}

/**
 * The platform's own back: Android's back button, the browser's back button. The navigator
 * answers it with the same rules as the app bar's back.
 */
export interface SystemBack {
  /**
   * Calls `handler` on each system back; it returns whether the app used it (false lets the
   * platform do its default, such as closing the app). Returns the unsubscribe function.
   */
  subscribe(handler: () => boolean): () => void;
  /**
   * Whether the app currently wants the system back (a route to return to, or a screen that must
   * not be left). The browser needs to know ahead of the press; phones ignore it.
   */
  setWanted(wanted: boolean): void;
}

/**
 * The app's lifecycle states: "resumed" when it is in the foreground and used (on the web: the
 * page is visible), "inactive" while it is in the foreground but not receiving input (a phone
 * call, the app switcher), "paused" in the background (on the web: the page is hidden).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppStateEvents {
  /** Calls `listener` on every change of the lifecycle state; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

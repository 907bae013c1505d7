import type { ComponentType } from 'react';

/** One button of an alert: pressed, it closes the alert with its `value`. */
export interface AlertAction<T> {
  text: string;
  value: T;
}

/** A short question in the platform's own look: a title, a message and its buttons, in order. */
export interface AlertRequest<T> {
  title: string;
  message: string;
  actions: readonly AlertAction<T>[];
}

/** How an alert may end without the user. */
export interface AlertOptions {
  /**
   * Aborting it closes the alert without an answer (undefined), as when what it asks about has
   * ended by itself; a button pressed afterwards changes nothing.
   */
  closeSignal?: AbortSignal;
}

export interface AlertDialogs {
  /**
   * Shows the alert and resolves with the value of the pressed button, or undefined when the
   * alert was closed without one (Android's back, a tap beside it, `closeSignal`).
   */
  show<T>(request: AlertRequest<T>, options?: AlertOptions): Promise<T | undefined>;
  /**
   * Draws the alerts that the app paints itself (the browser has no system alert); the root view
   * places it above the navigator. Where the system draws them it draws nothing.
   */
  Host: ComponentType;
}

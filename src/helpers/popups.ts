import type { ReactNode } from 'react';

// The app's one dialog. `showPopup` queues a dialog description; the popup host drawn above the
// navigator shows every open dialog (the latest on top) and closes it with the pressed label.

export interface PopupOptions {
  /** Run when the primary button is pressed; the dialog closes once it has finished. */
  onPressed: () => Promise<unknown> | void;
  /** Label of the primary button; none shows no primary button. */
  buttonText: string | undefined;
  /** A text is shown in the theme's first body style; anything else is shown as it is. */
  content: ReactNode;
  /** Shows the dismiss button; also the default of `barrierDismissable`. */
  dismissable: boolean;
  title: string;
  /** Whether a tap outside the dialog closes it (none: `dismissable`). */
  barrierDismissable?: boolean;
  /** Stacks the primary button above the dismiss button instead of side by side. */
  column?: boolean;
  /** Draws the dismiss button without a border. */
  discreteDismiss?: boolean;
  /** Label of the dismiss button (none: "Dismiss"). */
  dismissText?: string;
}

export const DEFAULT_DISMISS_TEXT = 'Dismiss';

/** An open dialog as the host draws it: the options with their defaults filled in. */
export interface OpenPopup {
  readonly id: number;
  readonly onPressed: () => Promise<unknown> | void;
  readonly buttonText: string | undefined;
  readonly content: ReactNode;
  readonly dismissable: boolean;
  readonly title: string;
  readonly barrierDismissable: boolean;
  readonly column: boolean;
  readonly discreteDismiss: boolean;
  readonly dismissText: string;
  /** Closes the dialog with this result; later calls change nothing. */
  close(result: string | undefined): void;
}

let openPopups: readonly OpenPopup[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function setOpenPopups(next: readonly OpenPopup[]): void {
  openPopups = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a modal dialog and resolves with the label of the pressed button, or undefined when a
 * tap outside closed it. The phone's or browser's back never closes it.
 */
export function showPopup(options: PopupOptions): Promise<string | undefined> {
  return new Promise((resolve) => {
    nextId += 1;
    const id = nextId;
    let closed = false;
    const popup: OpenPopup = {
      id,
      onPressed: options.onPressed,
      buttonText: options.buttonText,
      content: options.content,
      dismissable: options.dismissable,
      title: options.title,
      barrierDismissable: options.barrierDismissable ?? options.dismissable,
      column: options.column ?? false,
      discreteDismiss: options.discreteDismiss ?? false,
      dismissText: options.dismissText ?? DEFAULT_DISMISS_TEXT,
      close(result) {
        if (closed) return;
        closed = true;
        setOpenPopups(openPopups.filter((open) => open.id !== id));
        resolve(result);
      },
    };
    setOpenPopups([...openPopups, popup]);
  });
}

/** The open dialogs, oldest first; a new list after every change. */
export function getOpenPopups(): readonly OpenPopup[] {
  return openPopups;
}

export function hasOpenPopup(): boolean {
  return openPopups.length > 0;
}

/** Calls `listener` after every change of the open dialogs; returns the unsubscribe function. */
export function subscribeToPopups(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only: forgets every open dialog without settling it. */
export function resetPopupsForTests(): void {
  setOpenPopups([]);
}

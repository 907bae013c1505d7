import { AlertDialogs, AlertOptions, AlertRequest } from '../alertDialog.types';

/** An alert on screen, which the test answers by pressing one of its buttons by text. */
export interface ShownAlert {
  request: AlertRequest<unknown>;
  press(text: string): void;
  /** Closed without a button (Android's back, or its close signal). */
  dismiss(): void;
}

const shown: ShownAlert[] = [];

/** Takes the alert off the list (once: a late press on a closed alert must not take another). */
function takeDown(alert: ShownAlert): void {
  const index = shown.indexOf(alert);
  if (index >= 0) shown.splice(index, 1);
}

export const alertDialog: AlertDialogs = {
  show<T>(request: AlertRequest<T>, { closeSignal }: AlertOptions = {}) {
    return new Promise<T | undefined>((resolve) => {
      const alert: ShownAlert = {
        request,
        press(text) {
          const action = request.actions.find((candidate) => candidate.text === text);
          if (!action) throw new Error(`The alert has no button "${text}"`);
          takeDown(alert);
          resolve(action.value);
        },
        dismiss() {
          takeDown(alert);
          resolve(undefined);
        },
      };
      if (closeSignal?.aborted) return resolve(undefined);
      closeSignal?.addEventListener('abort', () => alert.dismiss(), { once: true });
      shown.push(alert);
    });
  },
  Host: () => null,
};

export const __testing = {
  /** The alerts open now, oldest first. */
  shown,
  reset(): void {
    shown.length = 0;
  },
};

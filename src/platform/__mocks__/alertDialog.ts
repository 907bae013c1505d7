import { AlertDialogs, AlertRequest } from '../alertDialog.types';

/** An alert on screen, which the test answers by pressing one of its buttons by text. */
export interface ShownAlert {
  request: AlertRequest<unknown>;
  press(text: string): void;
  /** Closed without a button (Android's back). */
  dismiss(): void;
}

const shown: ShownAlert[] = [];

export const alertDialog: AlertDialogs = {
  show<T>(request: AlertRequest<T>) {
    return new Promise<T | undefined>((resolve) => {
      const alert: ShownAlert = {
        request,
        press(text) {
          const action = request.actions.find((candidate) => candidate.text === text);
          if (!action) throw new Error(`The alert has no button "${text}"`);
          shown.splice(shown.indexOf(alert), 1);
          resolve(action.value);
        },
        dismiss() {
          shown.splice(shown.indexOf(alert), 1);
          resolve(undefined);
        },
      };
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

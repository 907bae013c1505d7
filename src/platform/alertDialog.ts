import { Alert } from 'react-native';

import { AlertDialogs, AlertOptions, AlertRequest } from './alertDialog.types';

// The system's alert: on iOS the native alert, on Android the platform's dialog. Its buttons keep
// the order given. The system offers no way to take its alert down, so one closed by
// `closeSignal` answers undefined at once and a button pressed on it later is ignored.

function show<T>(
  { title, message, actions }: AlertRequest<T>,
  { closeSignal }: AlertOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (closeSignal?.aborted) {
      resolve(undefined);
      return;
    }
    closeSignal?.addEventListener('abort', () => resolve(undefined), { once: true });
    Alert.alert(
      title,
      message,
      actions.map((action) => ({ text: action.text, onPress: () => resolve(action.value) })),
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}

const NoHost = () => null;

export const alertDialog: AlertDialogs = { show, Host: NoHost };

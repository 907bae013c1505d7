import { Alert } from 'react-native';

import { AlertDialogs, AlertRequest } from './alertDialog.types';

// The system's alert: on iOS the native alert, on Android the platform's dialog. Its buttons keep
// the order given.

function show<T>({ title, message, actions }: AlertRequest<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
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

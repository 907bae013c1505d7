import { AppState, AppStateStatus } from 'react-native';

import { AppLifecycleState, AppStateEvents } from './appState.types';

/** Maps React Native's states; "unknown" and "extension" (iOS only) count as not in use. */
function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return 'inactive';
  }
}

// react-native-web reports the page's visibility through the same AppState events ("active" when
// the page becomes visible again, "background" when it is hidden), so there is no web variant.
export const appState: AppStateEvents = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(lifecycleStateOf(status)),
    );
    // Without a document (server rendering) react-native-web returns no subscription.
    return () => subscription?.remove();
  },
};

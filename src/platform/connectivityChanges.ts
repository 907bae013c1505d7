import NetInfo from '@react-native-community/netinfo';

import { ConnectivityChanges } from './connectivityChanges.types';

// NetInfo works on phones and in the browser, so there is no web variant.
export const connectivityChanges: ConnectivityChanges = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({ type: state.type, isConnected: state.isConnected }),
    );
  },
};

import NetInfo from '@react-native-community/netinfo';

import { Connectivity } from './connectivity.types';

// NetInfo works on phones and in the browser, so there is no web variant.
export const connectivity: Connectivity = {
  async fetchState() {
    const state = await NetInfo.fetch();
    return { type: state.type, isConnected: state.isConnected };
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({ type: state.type, isConnected: state.isConnected }),
    );
  },
};

import { ReactNode, useEffect } from 'react';

import { useStore } from '../common/stores/useStore';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';
import { GlobalStore } from '../common/stores/GlobalStore';
import { connectivity } from '../platform/connectivity';
import type { ConnectionState } from '../platform/connectivity.types';

/**
 * Whether the app counts as online: Wi-Fi, mobile data or any other kind of connection does;
 * only a platform that knows there is no network at all says no.
 */
export function hasNetwork(state: ConnectionState): boolean {
  return state.type !== 'none' && state.isConnected !== false;
}

/**
 * Keeps the global store's internet flag in step with the phone's connection and shows its
 * child unchanged. After the first frame it asks for the present state, then follows every
 * change until it leaves the tree; re-rendering it (every store notification) subscribes nothing
 * anew.
 */
export function GlobalWrapper({ children }: { children: ReactNode }) {
  const store = useStore('global', { watch: false });

  useEffect(() => {
    let mounted = true;
    let unsubscribe: (() => void) | undefined;
    const follow = (state: ConnectionState) => {
      if (mounted) store.hasInternet = hasNetwork(state);
    };
    void (async () => {
      try {
        follow(await connectivity.fetchState());
      } catch (error) {
        // The flag stays as it was (online); changes are still followed.
        await reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
      }
      if (mounted) unsubscribe = connectivity.subscribe(follow);
    })();
    return () => {
      mounted = false;
      unsubscribe?.();
    };
  }, [store]);

  return <>{children}</>;
}

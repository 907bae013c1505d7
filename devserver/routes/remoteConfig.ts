/*
 * Answers the app's configuration request with the document currently held in the server state,
 * marked no-store so that HTTP caches keep no copy.
 */
import { jsonReply } from '../http';
import type { RouteModule } from '../router';

/** The remote-configuration document the app reads at EXPO_PUBLIC_REMOTE_CONFIG_URL. */
export const remoteConfigRoutes: RouteModule = (router) => {
  router.add({
    method: 'GET',
    path: '/remote-config.json',
    handle: ({ state }) => {
      const reply = jsonReply(state.remoteConfig);
      reply.headers['Cache-Control'] = 'no-store';
      return reply;
    },
  });
};

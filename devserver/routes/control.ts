/*
 * Gives tests direct control of the running server: what it has stored, the sessions it issues,
 * the overrides and settings it answers with and the requests it has logged. The handlers share
 * one ServerState, taken from the route context, so a change made by one call is what the next
 * call reads. Routes added directly here leave `session` unset, so Router.run calls them without
 * checking a bearer token. Where a handler checks a body, it does so before touching the state,
 * and a refused body ends in an HttpError 400.
 */
import { userRecordOf } from '../accounts';
import { emptyReply, HttpError, isPlainObject, jsonReply } from '../http';
import { readOverrideSpec } from '../overrides';
import type { RouteContext, RouteModule } from '../router';
import type { RemoteConfigPatch } from '../remoteConfig';
import { businessOutboxRoutes } from './businessOutbox';
import { smsOutboxRoutes } from './smsOutbox';
import { checkIns } from './venues';

/** Test controls; only this local server has them. */
export const CONTROL_PREFIX = '/__control';

/**
 * A call without a JSON body has `body` undefined, so it is refused here as well.
 */
function objectBody(context: RouteContext): Record<string, unknown> {
  if (!isPlainObject(context.body)) throw new HttpError(400, 'Send a JSON object');
  return context.body;
}

/**
 * Only an absent key counts as left out: null, "60" and 1.5 all give a 400, while 60, 0 and
 * negative whole numbers are passed on.
 */
function optionalNumber(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Number.isInteger(value)) throw new HttpError(400, `"${key}" must be a whole number`);
  return value as number;
}

export const controlRoutes: RouteModule = (router) => {
  // CONTROL_PREFIX is read when the routes are registered. businessOutbox and this module import
  // each other, so reading it there while the modules load could come before the constant is set.
  const at = (path: string) => `${CONTROL_PREFIX}${path}`;

  router.add({
    method: 'POST',
    path: at('/reset'),
    handle: ({ state }) => {
      state.reset();
      return emptyReply();
    },
  });

  router.add({
    method: 'GET',
    path: at('/state'),
    handle: ({ state }) =>
      jsonReply({
        qxVersions: state.qxVersions,
        remoteConfig: state.remoteConfig,
        overrides: state.overrides.list(),
      }),
  });

  // The accounts' records (without passwords), so tests can name ids and QR codes.
  router.add({
    method: 'GET',
    path: at('/accounts'),
    handle: ({ state }) =>
      jsonReply(
        state.accounts.all().map((account) => ({
          userName: account.userName,
          ...userRecordOf(account),
        })),
      ),
  });

  // Every check-in recorded, the visitors recorded with them included, oldest first.
  router.add({
    method: 'GET',
    path: at('/check-ins'),
    handle: ({ state }) => jsonReply(checkIns(state)),
  });

  router.add({
    method: 'POST',
    path: at('/sessions'),
    handle: (context) => {
      const body = objectBody(context);
      if (typeof body.userId !== 'string') throw new HttpError(400, '"userId" must be a text');
      // Leaving `verified` out is allowed and reaches issueSession as undefined; null is refused.
      if (body.verified !== undefined && typeof body.verified !== 'boolean') {
        throw new HttpError(400, '"verified" must be true or false');
      }
      const pair = context.state.issueSession(body.userId, {
        verified: body.verified,
        accessTtlSeconds: optionalNumber(body, 'accessTtlSeconds'),
        refreshTtlSeconds: optionalNumber(body, 'refreshTtlSeconds'),
      });
      return jsonReply(pair, 201);
    },
  });

  router.add({
    method: 'GET',
    path: at('/overrides'),
    handle: ({ state }) => jsonReply(state.overrides.list()),
  });

  router.add({
    method: 'POST',
    path: at('/overrides'),
    // The raw body goes to readOverrideSpec first, so if that throws, no override is added.
    handle: (context) => jsonReply(context.state.override(readOverrideSpec(context.body)), 201),
  });

  router.add({
    method: 'DELETE',
    path: at('/overrides'),
    handle: ({ state }) => {
      state.overrides.clear();
      return emptyReply();
    },
  });

  // {"minimumVersion", "currentVersion"}, or {"header": raw text or null for no header}.
  router.add({
    method: 'PUT',
    path: at('/versions'),
    handle: (context) => {
      const body = objectBody(context);
      // The presence of the key decides, not its value, so {"header": null} takes this branch.
      // When "header" is sent along with the two versions, the versions are ignored.
      if ('header' in body) {
        if (body.header !== null && typeof body.header !== 'string') {
          throw new HttpError(400, '"header" must be a text or null');
        }
        context.state.setQxVersionsHeader(body.header);
      } else {
        const { minimumVersion, currentVersion } = body;
        // Both versions are needed: {"minimumVersion": "2.0.0"} alone gives a 400 and changes
        // nothing.
        if (typeof minimumVersion !== 'string' || typeof currentVersion !== 'string') {
          throw new HttpError(400, 'Give "minimumVersion" and "currentVersion" as texts');
        }
        context.state.setVersions(minimumVersion, currentVersion);
      }
      return jsonReply({ qxVersions: context.state.qxVersions });
    },
  });

  router.add({
    method: 'GET',
    path: at('/remote-config'),
    handle: ({ state }) => jsonReply(state.remoteConfig),
  });

  // PUT replaces the document; POST changes the keys it names (null removes one).
  router.add({
    method: 'PUT',
    path: at('/remote-config'),
    handle: (context) => {
      // The cast has no effect at run time; objectBody checks only that the body is an object, not
      // the values in it.
      context.state.setRemoteConfig(objectBody(context) as RemoteConfigPatch);
      return jsonReply(context.state.remoteConfig);
    },
  });

  router.add({
    method: 'POST',
    path: at('/remote-config'),
    handle: (context) => {
      context.state.mergeRemoteConfig(objectBody(context) as RemoteConfigPatch);
      return jsonReply(context.state.remoteConfig);
    },
  });

  router.add({
    method: 'GET',
    path: at('/requests'),
    // `query.get` gives null for a missing parameter, which becomes undefined here. An empty one
    // ("?path=") stays an empty text, because `??` replaces only null and undefined.
    handle: ({ state, query }) =>
      jsonReply(
        state.journal.list({
          method: query.get('method') ?? undefined,
          path: query.get('path') ?? undefined,
        }),
      ),
  });

  router.add({
    method: 'DELETE',
    path: at('/requests'),
    handle: ({ state }) => {
      state.journal.clear();
      return emptyReply();
    },
  });

  // GET /sms: the text messages sent, so that a browser test can read a verification code.
  smsOutboxRoutes(router);
  // GET /secondary-contacts and /kiv-packs: the invitations and poster packs e-mailed.
  businessOutboxRoutes(router);
};

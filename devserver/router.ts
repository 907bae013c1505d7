import type { IncomingHttpHeaders } from 'node:http';

import type { Account } from './accounts';
import { HttpError, HttpMethod, Reply } from './http';
import { matchPath } from './paths';
import type { SessionClaims } from './sessions';
import type { ServerState } from './state';

/** What a route is given about the call. */
export interface RouteContext {
  method: HttpMethod;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The JSON body when the call sent one (content type JSON), else undefined. */
  body: unknown;
  rawBody: Buffer;
  state: ServerState;
}

/** What a route that needs a session is given: also the caller's account and token claims. */
export interface SessionRouteContext extends RouteContext {
  account: Account;
  claims: SessionClaims;
}

type Handler<C> = (context: C) => Reply | Promise<Reply>;

export type RouteDefinition =
  | { method: HttpMethod; path: string; session?: false; handle: Handler<RouteContext> }
  | { method: HttpMethod; path: string; session: true; handle: Handler<SessionRouteContext> };

/** Each area of the server adds its routes through one of these (see routes/index.ts). */
export type RouteModule = (router: Router) => void;

export type RouteMatch =
  | { kind: 'route'; route: RouteDefinition; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: HttpMethod[] }
  | { kind: 'none' };

const UNAUTHORIZED: Record<string, string> = {
  missing: 'Authorization required',
  malformed: 'Invalid token',
  'wrong-kind': 'Invalid token',
  expired: 'Token expired',
};

/** The caller's account from the bearer token, or a 401 failure. */
export function requireSession(context: RouteContext): SessionRouteContext {
  const header = context.headers.authorization;
  const check = context.state.sessions.checkBearer(header);
  if (!check.ok) throw new HttpError(401, UNAUTHORIZED[check.reason]);
  const account = context.state.accounts.find(check.claims.sub);
  if (!account) throw new HttpError(401, 'Unknown user');
  return { ...context, account, claims: check.claims };
}

export class Router {
  private readonly routes: RouteDefinition[] = [];

  add(route: RouteDefinition): void {
    const clash = this.routes.find((r) => r.method === route.method && r.path === route.path);
    if (clash) throw new Error(`Route ${route.method} ${route.path} is registered twice`);
    this.routes.push(route);
  }

  match(method: string, path: string): RouteMatch {
    const allowed: HttpMethod[] = [];
    for (const route of this.routes) {
      const params = matchPath(route.path, path);
      if (params === undefined) continue;
      if (route.method === method) return { kind: 'route', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }

  /** Runs a matched route, checking the session first when the route needs one. */
  static async run(route: RouteDefinition, context: RouteContext): Promise<Reply> {
    if (route.session === true) return route.handle(requireSession(context));
    return route.handle(context);
  }
}

/** The argument a route was pushed with. */
export type RouteArgs = Record<string, unknown> | undefined;

/** Asked before a back leaves a screen; only exactly `true` lets it go. */
export type BackInterceptor = () => Promise<boolean>;

const interceptors = new Map<string, BackInterceptor>();

/** Sets (or, with undefined, clears) the interceptor of the route with this key. */
export function setBackInterceptor(routeKey: string, interceptor: BackInterceptor | undefined) {
  if (interceptor) interceptors.set(routeKey, interceptor);
  else interceptors.delete(routeKey);
}

export function backInterceptorOf(routeKey: string): BackInterceptor | undefined {
  return interceptors.get(routeKey);
}

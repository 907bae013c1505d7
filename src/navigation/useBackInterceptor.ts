import { NavigationRouteContext } from '@react-navigation/core';
import { useContext, useEffect, useRef } from 'react';

import { BackInterceptor, setBackInterceptor } from './backInterceptors';

/**
 * Makes the phone's and the browser's back ask `interceptor` before leaving this screen, as the
 * app bar's back button does (only exactly true lets the screen go). Undefined asks nothing.
 */
export function useBackInterceptor(interceptor: BackInterceptor | undefined): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  const hasInterceptor = interceptor !== undefined;
  useEffect(() => {
    if (routeKey === undefined || !hasInterceptor) return;
    const ask: BackInterceptor = () => latest.current?.() ?? Promise.resolve(true);
    setBackInterceptor(routeKey, ask);
    return () => setBackInterceptor(routeKey, undefined);
  }, [routeKey, hasInterceptor]);
}

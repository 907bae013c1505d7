import { getGlobalStore } from '../common/stores/appStores';

/**
 * A text argument of the named route created last (`GlobalStore.currentRouteSettings`), or
 * undefined when it has none of that name or the value is no text. Screens that read their
 * arguments this way pass the same ids on to every route they open, so the value stays theirs
 * while a route above them is shown.
 */
export function currentRouteTextArgument(key: string): string | undefined {
  const value = getGlobalStore().currentRouteSettings?.arguments?.[key];
  return typeof value === 'string' ? value : undefined;
}

import { unnamedScreenOf, unnamedScreenOptions } from './unnamedScreens';

// Named routes whose screen may not be left by any back (app bar, phone, browser).
const namedRoutesNotToLeave = new Set<string>();

/** Sets whether a named route's screen may be left by a back; the route table's `canLeave`. */
export function setNamedRouteCanLeave(routeName: string, canLeave: boolean): void {
  if (canLeave) namedRoutesNotToLeave.delete(routeName);
  else namedRoutesNotToLeave.add(routeName);
}

/** Whether a back may take the user off a route of this name. */
export function mayLeave(routeName: string): boolean {
  const unnamed = unnamedScreenOf(routeName);
  if (unnamed) return unnamedScreenOptions(unnamed).canLeave;
  return !namedRoutesNotToLeave.has(routeName);
}

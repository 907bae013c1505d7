import { StackActions } from '@react-navigation/core';

import { GlobalStore } from '../common/stores/GlobalStore';

// The few stack operations the shared components need, over the app's one navigation ref.
// The full navigation layer (route table, replace, reset, unnamed screens, recorded route
// settings) extends this module; screens and components never call React Navigation directly.

/** Pushes the route `name` (duplicates allowed). Does nothing before the navigator is ready. */
export async function pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown> {
  const app = GlobalStore.app;
  if (!app.isReady()) return undefined;
  app.dispatch(StackActions.push(name, args));
  return undefined;
}

/** Whether there is a route below the current one. */
export function canPop(): boolean {
  const app = GlobalStore.app;
  return app.isReady() && app.canGoBack();
}

/** Pops the current route; on the first route nothing happens. */
export function pop(): void {
  if (canPop()) GlobalStore.app.dispatch(StackActions.pop());
}

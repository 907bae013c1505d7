import type { ComponentType } from 'react';

/** Screens opened without a route name: the done and confirmation pop-ups, the update-required
 *  screen, the phone verification opened by the redirect, the country picker. */
export type UnnamedScreen = 'successPage' | 'outdatedApp' | 'verifyPhone' | 'countryPicker';

export const UNNAMED_SCREENS: readonly UnnamedScreen[] = [
  'successPage',
  'outdatedApp',
  'verifyPhone',
  'countryPicker',
];

/** An unnamed screen's component; it gets the props given to `pushUnnamed`. */
export type UnnamedScreenComponent = ComponentType<{ props: object }>;

export interface UnnamedScreenOptions {
  /** false: no back of any kind (app bar, phone, browser) leaves the screen. */
  canLeave?: boolean;
}

// Internal route names; no named push and no web address can reach them.
const INTERNAL_PREFIX = '__unnamed:';

export function unnamedRouteName(screen: UnnamedScreen): string {
  return `${INTERNAL_PREFIX}${screen}`;
}

export function isUnnamedRouteName(name: string): boolean {
  return name.startsWith(INTERNAL_PREFIX);
}

const components = new Map<UnnamedScreen, UnnamedScreenComponent>();

/** Once the update-required screen is shown, there is nothing to go back to. */
const defaultOptions: Record<UnnamedScreen, Required<UnnamedScreenOptions>> = {
  successPage: { canLeave: true },
  outdatedApp: { canLeave: false },
  verifyPhone: { canLeave: true },
  countryPicker: { canLeave: true },
};
const options = new Map<UnnamedScreen, Required<UnnamedScreenOptions>>();

/** Registers the component of an unnamed screen (done by the module that builds it, at import). */
export function registerUnnamedScreen(
  screen: UnnamedScreen,
  component: UnnamedScreenComponent,
  screenOptions: UnnamedScreenOptions = {},
): void {
  components.set(screen, component);
  options.set(screen, { ...defaultOptions[screen], ...screenOptions });
}

export function unnamedScreenComponent(screen: UnnamedScreen): UnnamedScreenComponent | undefined {
  return components.get(screen);
}

export function unnamedScreenOptions(screen: UnnamedScreen): Required<UnnamedScreenOptions> {
  return options.get(screen) ?? defaultOptions[screen];
}

/** The unnamed screen behind an internal route name, if it is one. */
export function unnamedScreenOf(routeName: string): UnnamedScreen | undefined {
  return UNNAMED_SCREENS.find((screen) => unnamedRouteName(screen) === routeName);
}

import type { WebBuildSettings } from '../../scripts/exportWeb';

// The web builds the browser tests run against. Each is exported once per run, pointed at the
// stand-in server that serves it.

export const webBuilds = {
  /** The dev flavour, with the stand-in server as its server and remote configuration. */
  dev: (serverUrl: string): WebBuildSettings => ({
    flavor: 'dev',
    apiDev: serverUrl,
    remoteConfigUrl: `${serverUrl}/remote-config.json`,
  }),
  /** A flavour answer the app does not know: the configuration then has no flavour. */
  staging: (serverUrl: string): WebBuildSettings => ({
    flavor: 'staging',
    apiDev: serverUrl,
    remoteConfigUrl: `${serverUrl}/remote-config.json`,
  }),
} satisfies Record<string, (serverUrl: string) => WebBuildSettings>;

export type BuildName = keyof typeof webBuilds;

export function isBuildName(name: string): name is BuildName {
  return Object.hasOwn(webBuilds, name);
}

/** The builds to make: E2E_BUILDS (comma-separated names) when set, else all. */
export function selectedBuilds(): BuildName[] {
  const setting: string = process.env.E2E_BUILDS ?? '';
  const names = setting
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.length === 0) return Object.keys(webBuilds) as BuildName[];
  const unknown = names.filter((name) => !isBuildName(name));
  if (unknown.length > 0) throw new Error(`E2E_BUILDS names unknown builds: ${unknown.join(', ')}`);
  return names as BuildName[];
}

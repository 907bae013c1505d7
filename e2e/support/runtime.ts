import type { BuildName } from './builds';

// What the global set-up started, handed to the test workers through the environment.

export interface ServerSlot {
  /** The stand-in server: API, remote configuration and test controls. */
  serverUrl: string;
  port: number;
  /** Where the page is loaded from: the same server, under another host name ("localhost"),
   *  so that the app's calls to `serverUrl` are cross-origin as in production. */
  appUrl: string;
  staticDir: string;
}

/** Per build, one server for each worker that may run at the same time. */
export type E2eRuntime = Partial<Record<BuildName, ServerSlot[]>>;

// Workers inherit the environment that the global set-up leaves behind.
export function publishRuntime(runtime: E2eRuntime): void {
  process.env.VELUNA_E2E_RUNTIME = JSON.stringify(runtime);
}

/** The server of a build for the worker with this parallel index. */
export function serverSlot(build: BuildName, parallelIndex: number): ServerSlot {
  const text = process.env.VELUNA_E2E_RUNTIME;
  if (!text) throw new Error('The e2e global set-up has not run (no stand-in servers)');
  const slots = (JSON.parse(text) as E2eRuntime)[build];
  if (!slots || slots.length === 0) {
    throw new Error(`The web build "${build}" was not made in this run (see E2E_BUILDS)`);
  }
  return slots[parallelIndex % slots.length];
}

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

// Exports the browser build with its build settings. Expo inlines EXPO_PUBLIC_* values into the
// bundle and keeps transformed modules in Metro's cache, so an export with other settings than
// the previous one must clear that cache (`--clear`). Our exports use a cache of their own (in
// node_modules/.cache), so other Expo runs on this machine cannot leave it stale unnoticed.

export const PROJECT_ROOT = resolve(__dirname, '..');
const CACHE_DIR = join(PROJECT_ROOT, 'node_modules', '.cache', 'veluna-web-export');
const SETTINGS_STAMP = join(CACHE_DIR, 'last-settings.json');

export interface WebBuildSettings {
  /** What the flavour channel answers ("dev", "uat", "prd", or anything else for none). */
  flavor?: string;
  apiDev?: string;
  apiUat?: string;
  apiPrd?: string;
  remoteConfigUrl?: string;
  buildNumber?: string;
  sentryDsn?: string;
  /** Further EXPO_PUBLIC_* settings by their full names. */
  extra?: Record<string, string>;
}

export interface ExportOptions {
  outDir: string;
  settings: WebBuildSettings;
  /** Clear Metro's cache whatever the previous settings were. */
  clear?: boolean;
  /** Keep Expo's output unless the export fails. */
  quiet?: boolean;
}

/** The EXPO_PUBLIC_* environment of a build: exactly the settings given, nothing inherited. */
export function publicEnvironment(settings: WebBuildSettings): Record<string, string> {
  const named: Record<string, string | undefined> = {
    EXPO_PUBLIC_FLAVOR: settings.flavor,
    EXPO_PUBLIC_API_DEV: settings.apiDev,
    EXPO_PUBLIC_API_UAT: settings.apiUat,
    EXPO_PUBLIC_API_PRD: settings.apiPrd,
    EXPO_PUBLIC_REMOTE_CONFIG_URL: settings.remoteConfigUrl,
    EXPO_PUBLIC_BUILD_NUMBER: settings.buildNumber,
    EXPO_PUBLIC_SENTRY_DSN: settings.sentryDsn,
  };
  for (const name of Object.keys(settings.extra ?? {})) {
    if (!/^EXPO_PUBLIC_[A-Z0-9_]+$/.test(name)) {
      throw new Error(`Extra build setting "${name}" must be named EXPO_PUBLIC_...`);
    }
  }
  const all = { ...settings.extra, ...named };
  const result: Record<string, string> = {};
  for (const name of Object.keys(all).sort()) {
    const value = all[name];
    if (value !== undefined) result[name] = value;
  }
  return result;
}

function processEnvironment(publicEnv: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  return {
    ...env,
    ...publicEnv,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
    CI: '1',
    // Metro keeps its cache under the temporary directory.
    TMPDIR: join(CACHE_DIR, 'tmp'),
  };
}

async function previousSettings(): Promise<string | undefined> {
  try {
    return await readFile(SETTINGS_STAMP, 'utf8');
  } catch {
    return undefined;
  }
}

function run(args: string[], env: NodeJS.ProcessEnv, quiet: boolean): Promise<void> {
  return new Promise((resolveRun, reject) => {
    const child = spawn('npx', args, {
      cwd: PROJECT_ROOT,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolveRun();
        return;
      }
      if (quiet) process.stderr.write(output);
      reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** Runs `expo export --platform web` into outDir with the given build settings. */
export async function exportWeb(options: ExportOptions): Promise<void> {
  const publicEnv = publicEnvironment(options.settings);
  // A digest, so that no setting (the error-reporting address among them) is written to disk.
  const stamp = createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex');
  const clear = options.clear === true || (await previousSettings()) !== stamp;
  await mkdir(join(CACHE_DIR, 'tmp'), { recursive: true });
  // Forget the stamp first: an export that fails half-way leaves the cache in doubt.
  await writeFile(SETTINGS_STAMP, '');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', resolve(options.outDir)];
  if (clear) args.push('--clear');
  await run(args, processEnvironment(publicEnv), options.quiet === true);
  await writeFile(SETTINGS_STAMP, stamp);
}

function readExtra(pairs: string[] | undefined): Record<string, string> {
  const extra: Record<string, string> = {};
  for (const pair of pairs ?? []) {
    const at = pair.indexOf('=');
    if (at <= 0) throw new Error(`--set takes NAME=VALUE, not "${pair}"`);
    extra[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return extra;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      out: { type: 'string', default: 'dist' },
      flavor: { type: 'string' },
      api: { type: 'string' },
      'api-uat': { type: 'string' },
      'api-prd': { type: 'string' },
      'remote-config-url': { type: 'string' },
      'build-number': { type: 'string' },
      'sentry-dsn': { type: 'string' },
      set: { type: 'string', multiple: true },
      clear: { type: 'boolean', default: false },
    },
  });
  const settings: WebBuildSettings = {
    flavor: values.flavor,
    apiDev: values.api,
    apiUat: values['api-uat'],
    apiPrd: values['api-prd'],
    remoteConfigUrl: values['remote-config-url'],
    buildNumber: values['build-number'],
    sentryDsn: values['sentry-dsn'],
    extra: readExtra(values.set),
  };
  await exportWeb({ outDir: values.out, settings, clear: values.clear });
  console.log(`Web build (flavour ${settings.flavor ?? 'none'}) written to ${resolve(values.out)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

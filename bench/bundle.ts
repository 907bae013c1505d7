// The JavaScript a browser loads before the app's first screen: the files that the web export's
// index.html names in its <script src> tags, summed raw and gzipped (zlib's default level, as a
// web server would send them). Chunks loaded later through import() are listed apart and are not
// part of that figure. Run with `npm run bench`, or `npx tsx bench/bundle.ts [EXPORT_DIR]` to
// measure an export made before (without an argument, the dev web build is exported first).
import { readdir, readFile } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { withServedDevBuild } from './devBuild';

/** The initial JavaScript should be at most this many bytes (raw). */
const INITIAL_JS_GOAL_BYTES = 1_200_000;
/** Where Metro's web export writes the bundle and its chunks. */
const SCRIPTS_DIR = join('_expo', 'static', 'js');

export interface ScriptSize {
  /** The path under the export, with forward slashes. */
  path: string;
  raw: number;
  gzip: number;
  /** Module definitions in the file (Metro's `__d(` calls). */
  modules: number;
}

export interface BundleSizes {
  initial: ScriptSize[];
  lazy: ScriptSize[];
}

const SCRIPT_SRC = /<script\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;

/** The export's files that index.html loads as scripts, as paths under the export. */
export function initialScriptPaths(indexHtml: string): string[] {
  const paths: string[] = [];
  for (const match of indexHtml.matchAll(SCRIPT_SRC)) {
    const src = match[1] ?? match[2] ?? match[3];
    const url = new URL(src, 'http://export.invalid/');
    if (url.host !== 'export.invalid') {
      throw new Error(`index.html loads a script from another host: ${src}`);
    }
    paths.push(decodeURIComponent(url.pathname).replace(/^\/+/, ''));
  }
  if (paths.length === 0) throw new Error('index.html loads no script');
  return paths;
}

function sizeOf(path: string, bytes: Buffer): ScriptSize {
  return {
    path,
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    modules: bytes.toString('utf8').match(/\b__d\(/g)?.length ?? 0,
  };
}

async function readInside(webDir: string, path: string): Promise<Buffer> {
  const file = resolve(webDir, path);
  const inside = relative(resolve(webDir), file);
  if (inside.startsWith(`..${sep}`) || inside === '..' || isAbsolute(inside)) {
    throw new Error(`index.html names a script outside the export: ${path}`);
  }
  try {
    return await readFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    throw new Error(`index.html names a script the export lacks: ${path}`);
  }
}

/** The sizes of the initial scripts and of every other script chunk of the export. */
export async function bundleSizes(webDir: string): Promise<BundleSizes> {
  const indexHtml = await readFile(join(webDir, 'index.html'), 'utf8');
  const initialPaths = initialScriptPaths(indexHtml);
  const initial = await Promise.all(
    initialPaths.map(async (path) => sizeOf(path, await readInside(webDir, path))),
  );
  const entries = await readdir(join(webDir, SCRIPTS_DIR), {
    recursive: true,
    withFileTypes: true,
  });
  const chunkPaths = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => relative(webDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => !initialPaths.includes(path))
    .sort();
  const lazy = await Promise.all(
    chunkPaths.map(async (path) => sizeOf(path, await readFile(join(webDir, path)))),
  );
  return { initial, lazy };
}

function total(scripts: ScriptSize[]): Omit<ScriptSize, 'path'> {
  return scripts.reduce(
    (sum, script) => ({
      raw: sum.raw + script.raw,
      gzip: sum.gzip + script.gzip,
      modules: sum.modules + script.modules,
    }),
    { raw: 0, gzip: 0, modules: 0 },
  );
}

const grouped = (value: number) => value.toLocaleString('en-US');
const decimal = (bytes: number) =>
  bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(2)} MB` : `${(bytes / 1000).toFixed(1)} KB`;

function sizeLine(size: Omit<ScriptSize, 'path'>): string {
  return (
    `${grouped(size.raw)} bytes raw (${decimal(size.raw)}), ` +
    `${grouped(size.gzip)} bytes gzip (${decimal(size.gzip)}), ${grouped(size.modules)} modules`
  );
}

/** Prints the sizes; the last line is the figure, `initial JS: N bytes`. */
export function printBundleSizes({ initial, lazy }: BundleSizes): void {
  console.log('Initial JavaScript (the <script src> files of index.html):');
  for (const script of initial) console.log(`  ${script.path}: ${sizeLine(script)}`);
  const initialTotal = total(initial);
  console.log(`  total: ${sizeLine(initialTotal)}`);
  console.log(`Lazily loaded chunks (${lazy.length}, not counted above):`);
  for (const script of lazy) console.log(`  ${script.path}: ${sizeLine(script)}`);
  if (lazy.length > 0) console.log(`  total: ${sizeLine(total(lazy))}`);
  const verdict = initialTotal.raw <= INITIAL_JS_GOAL_BYTES ? 'met' : 'NOT met';
  console.log(`Goal (initial JS at most ${grouped(INITIAL_JS_GOAL_BYTES)} bytes): ${verdict}.`);
  console.log(`initial JS gzip: ${initialTotal.gzip} bytes`);
  console.log(`initial JS: ${initialTotal.raw} bytes`);
}

async function main(): Promise<void> {
  const given = process.argv[2];
  if (given !== undefined) {
    printBundleSizes(await bundleSizes(resolve(given)));
    return;
  }
  await withServedDevBuild({ name: 'bundle', testControls: false }, async ({ webDir }) => {
    printBundleSizes(await bundleSizes(webDir));
  });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}

import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

const PATCHED_EXTENSIONS = new Set(['.js', '.html', '.json']);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && PATCHED_EXTENSIONS.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Copies a web export made for the server on `fromPort` and points the copy at `toPort`.
 * Expo inlines the build settings as plain texts, so the copy is the export that the same
 * settings with the other port would give, without a second export.
 */
export async function copyBuildForPort(
  sourceDir: string,
  targetDir: string,
  fromPort: number,
  toPort: number,
): Promise<void> {
  await rm(targetDir, { recursive: true, force: true });
  await cp(sourceDir, targetDir, { recursive: true });
  const address = new RegExp(`127\\.0\\.0\\.1:${fromPort}(?!\\d)`, 'g');
  let replaced = 0;
  for (const file of await filesUnder(targetDir)) {
    const text = await readFile(file, 'utf8');
    const patched = text.replace(address, () => {
      replaced += 1;
      return `127.0.0.1:${toPort}`;
    });
    if (patched !== text) await writeFile(file, patched);
  }
  if (replaced === 0) {
    throw new Error(`The export in ${sourceDir} does not name 127.0.0.1:${fromPort}`);
  }
}

/*
 * Answers GET and HEAD page loads from a folder of web files. `serveStatic` maps the URL path to a
 * file inside the root, reads it, and otherwise falls back to the root's index.html for requests
 * that accept HTML. Files are read from disk on each request, so an export written after the
 * server started is picked up.
 */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import { bytesReply, Reply } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
};

/** The file under the root that a URL path names, or undefined when it would leave the root. */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoded before the containment check, so escaped dots and slashes are judged as what they
    // stand for. A broken escape such as "%zz" throws and names no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading dot makes the path relative: "/app.js" becomes "./app.js". Without it, resolve
  // would take the path as absolute and ignore the root.
  const file = resolve(root, `.${decoded}`);
  const inside = relative(root, file);
  // Comparing with the separator included keeps a name like "..notes" valid. The isAbsolute test
  // covers Windows, where a path on another drive has no relative form.
  if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) return undefined;
  // resolve drops a trailing slash, so the decoded path is tested: "/docs/" gives docs/index.html,
  // while "/docs" names the directory itself, which readRegularFile turns down.
  return file === root || decoded.endsWith('/') ? join(file, 'index.html') : file;
}

async function readRegularFile(file: string): Promise<Buffer | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? await readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

function acceptsHtml(headers: IncomingHttpHeaders): boolean {
  return (headers.accept ?? '').toLowerCase().includes('text/html');
}

/**
 * Serves the web export: the file a GET names, else index.html for a page request (one whose
 * Accept names HTML), so the app's own paths load the app. Undefined when neither applies.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  headers: IncomingHttpHeaders,
): Promise<Reply | undefined> {
  const base = resolve(root);
  const file = fileFor(base, urlPath);
  const bytes = file === undefined ? undefined : await readRegularFile(file);
  if (file !== undefined && bytes !== undefined) {
    const reply = bytesReply(
      bytes,
      CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    );
    if (file.endsWith(`${sep}index.html`)) reply.headers['Cache-Control'] = 'no-cache';
    return reply;
  }
  // A missing script or image normally stops here, so the caller answers 404 instead of sending a
  // page in its place.
  if (!acceptsHtml(headers)) return undefined;
  const index = await readRegularFile(join(base, 'index.html'));
  if (index === undefined) return undefined;
  const reply = bytesReply(index, CONTENT_TYPES['.html']);
  reply.headers['Cache-Control'] = 'no-cache';
  return reply;
}

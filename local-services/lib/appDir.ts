import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
}

async function fileAnswer(file: string): Promise<Response> {
  const bytes = await readFile(file);
  return new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentTypeFor(file), 'cache-control': 'no-cache' },
  });
}

/**
 * Serves a GET from the exported web build. Paths without an extension that name no file
 * get index.html when the client asks for a page (Accept: text/html), so the app's own
 * routes load while a mistyped API call still gets a 404. Null when nothing fits.
 */
export async function serveFromAppDir(
  root: string,
  urlPath: string,
  accept: string,
): Promise<Response | null> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${rel}`);
  // Never outside the build folder, whatever the path says.
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  if (await isFile(target)) return fileAnswer(target);
  const index = path.join(target, 'index.html');
  if (index.startsWith(base + path.sep) && (await isFile(index))) return fileAnswer(index);
  if (path.extname(rel) === '' && accept.includes('text/html')) {
    const fallback = path.join(base, 'index.html');
    if (await isFile(fallback)) return fileAnswer(fallback);
  }
  return null;
}

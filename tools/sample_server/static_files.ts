// Serves files from a folder: the sample pictures and a web build of the app.
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the leading dot, as `extname` gives them once lowered, so `A.PNG` finds
 * `.png`.
 */
const TYPES: Readonly<Record<string, string>> = {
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
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file under `root` that `urlPath` names, or undefined when there is none. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoded before the path is resolved, so that `%2e%2e` counts as `..` in the folder check
    // below. A malformed escape such as `%zz` throws and gives undefined.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  let file = resolve(join(base, decoded));
  // The separator matters: with base `/srv/web`, the path `/srv/web-old/a` starts with the base
  // but not with `/srv/web/`. The base itself passes, so that `/` can reach its `index.html`.
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  try {
    if (statSync(file).isDirectory()) file = join(file, 'index.html');
    // Looked up again because `file` may now be an `index.html` that does not exist; `statSync`
    // then throws.
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export function sendFile(res: ServerResponse, file: string, headers: Record<string, string> = {}): void {
  const size = statSync(file).size;
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(size),
    ...headers,
  });
  if (res.req.method === 'HEAD') {
    res.end();
    return;
  }
  // The status and length are already given, so a read error can only cut the connection.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

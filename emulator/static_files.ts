/*
 * Answers GET and HEAD requests with files from a client's build folder. The pathname is decoded,
 * resolved under the root and looked up; a missing page becomes index.html, a missing asset a 404,
 * and an unreadable index.html a 503. The chosen file is then streamed with its type, size and
 * cache headers.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Serves the built client; unknown paths fall back to index.html. */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' }).end('method not allowed');
    return;
  }
  const decoded = safeDecode(pathname);
  // The leading '/' makes normalize drop any '..' at the top, so '/../a.js' becomes '/a.js'; the
  // '.' keeps resolve from treating the result as absolute and discarding root.
  const resolved = decoded === null ? null : path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The resolved path must stay inside the root, whatever the request says.
  const inside = resolved !== null && (resolved === root || resolved.startsWith(root + path.sep));
  let file = inside ? resolved : null;
  if (file) {
    const info = await stat(file).catch(() => null);
    // '/wallet' has no extension and gets index.html; a missing '/a.png' stays a 404.
    if (!info?.isFile()) file = path.extname(decoded ?? '') ? null : path.join(root, 'index.html');
  }
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('the client is not built: run `npm run build`');
    return;
  }
  const isHtml = file.endsWith('.html');
  res.writeHead(200, {
    'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    'content-length': info.size,
    'cache-control': isHtml ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    // Malformed escapes such as '%zz' make decodeURIComponent throw; null leads to the 404.
    return null;
  }
}

/*
 * Turns a request path into one response. serveApp decodes the path, asks fileIn for a real file
 * under the root and hands it to send, which picks the encoding, writes the headers and streams
 * the body. When no file is found, the path's extension decides between a 404 and index.html.
 * Nothing is remembered between calls: the disk is looked at again for each request.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { headerPolicy, otherSecurityHeaders } from '../../deploy/securityHeaders';
import { createGzip } from 'node:zlib';
import { accepts, refusedUnlessRead } from '../core/http';

// The built app: files from the dist folder, index.html for app routes, nothing outside the folder.
// Text goes out compressed as a production host sends it: the build's brotli or gzip copy beside
// the file when the browser accepts it, else gzipped on the way.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

async function fileIn(root: string, pathname: string): Promise<string | null> {
  // The dot makes the path relative; resolve would take a bare "/x.js" as absolute and drop the
  // root.
  const candidate = resolve(root, `.${pathname}`);
  // The separator matters: with root /srv/dist, "/../dist-old/a.js" resolves to
  // /srv/dist-old/a.js, which starts with the root's text but not with "/srv/dist/".
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    // A link inside the folder must not lead outside it either.
    const real = await realpath(candidate);
    // The root may itself be reached through a link, so real path is compared with real path.
    const realRoot = await realpath(root);
    if (real !== realRoot && !real.startsWith(realRoot + sep)) return null;
    // A folder gives null, so "/assets" is handled like an app route.
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The policy the build wrote into the page, sent as a header so that it also forbids framing. */
async function pageHeaders(file: string): Promise<Record<string, string>> {
  if (extname(file).toLowerCase() !== '.html') return {};
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await readFile(file, 'utf8'));
  // "&amp;" is decoded last, so that "&amp;quot;" ends as the text "&quot;" and not as a quote
  // mark.
  const policy = (meta?.[1] ?? "default-src 'self'").replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return { 'Content-Security-Policy': headerPolicy(policy) };
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt', '.xml']);

async function sizeOf(path: string): Promise<number | null> {
  try {
    const found = await stat(path);
    return found.isFile() ? found.size : null;
  } catch {
    return null;
  }
}

async function send(req: IncomingMessage, res: ServerResponse, file: string, cache: string): Promise<void> {
  const compressible = COMPRESSIBLE.has(extname(file).toLowerCase());
  const accept = req.headers['accept-encoding'];
  let path = file;
  let encoding: 'br' | 'gzip' | 'gzip on the way' | null = null;
  let size = await sizeOf(file);
  if (compressible) {
    // Brotli is tried first and wins when both copies exist and are accepted.
    for (const coding of ['br', 'gzip'] as const) {
      const copy = accepts(accept, coding) ? await sizeOf(`${file}.${coding === 'br' ? 'br' : 'gz'}`) : null;
      if (copy !== null) {
        path = `${file}.${coding === 'br' ? 'br' : 'gz'}`;
        encoding = coding;
        size = copy;
        break;
      }
    }
    if (!encoding && accepts(accept, 'gzip')) encoding = 'gzip on the way';
  }
  // The type comes from the file asked for, not from its .br or .gz copy. Content-Length is left
  // out when gzipping on the way, as the final size is not known yet. Vary goes out even with an
  // uncompressed answer, so that a cache keeps the variants apart.
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    ...(encoding === 'gzip on the way' ? {} : { 'Content-Length': size ?? 0 }),
    ...(encoding ? { 'Content-Encoding': encoding === 'br' ? 'br' : 'gzip' } : {}),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    'Cache-Control': cache,
    ...otherSecurityHeaders,
    ...(await pageHeaders(file)),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The status line is already sent by now, so a failed read can only be shown by cutting the
  // connection.
  const stream = createReadStream(path).on('error', () => res.destroy());
  if (encoding === 'gzip on the way') stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...otherSecurityHeaders });
  res.end(text);
}

export async function serveApp(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): Promise<void> {
  if (refusedUnlessRead(req, res)) return;
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%" or "%zz".
    decoded = decodeURIComponent(pathname);
  } catch {
    plain(res, 400, 'Bad path');
    return;
  }
  // Without this check, fileIn would turn the file system's refusal into null and "/a\0" would get
  // index.html.
  if (decoded.includes('\0')) {
    plain(res, 400, 'Bad path');
    return;
  }
  const root = resolve(distDir);
  // resolve drops a trailing slash, so "/a.js/" would otherwise be served as a.js; "/" goes on to
  // index.html.
  const file = decoded.endsWith('/') ? null : await fileIn(root, decoded);
  if (file) {
    // "/assets/index-B1c2D3e4.js" matches and is kept for a year (31536000 seconds);
    // "/assets/logo.svg" has no such part and gets no-cache.
    const hashed = decoded.startsWith('/assets/') && /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(decoded);
    await send(req, res, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  // A missing file is a 404; every other path is a route of the app.
  if (extname(decoded) !== '' && extname(decoded) !== '.html') {
    plain(res, 404, 'Not found');
    return;
  }
  const index = await fileIn(root, '/index.html');
  if (!index) {
    plain(res, 503, 'The app is not built yet: run "npx vite build --mode sandbox" (npm start does it for you).');
    return;
  }
  await send(req, res, index, 'no-cache');
}

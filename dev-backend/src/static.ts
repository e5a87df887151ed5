import { createReadStream } from 'node:fs';
import type { Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { header, sendText } from './http';
import type { Res } from './http';

export interface StaticDirs {
  /** Videos, served at /media/. */
  readonly media: string;
  /** Pictures, served at /images/. */
  readonly images: string;
  /** Policy pages, served at /pages/. */
  readonly pages: string;
  /** The app's web export, served at / with index.html for client-side routes. */
  readonly web: string;
}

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
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The file a URL path names inside root, or undefined when the decoded path would leave root
 * (".." segments, encoded slashes) or cannot be decoded.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const full = resolve(join(base, decoded));
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

export type ByteRange = { start: number; end: number };

/**
 * One "bytes=" range of a file of the given size. Forms we do not serve partially (several
 * ranges, other units, malformed) give undefined, and the whole file goes out instead.
 */
export function parseRange(
  value: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = value === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(value.trim());
  if (match === null) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** How long a browser may use a picture or video without asking again. */
export const MEDIA_CACHE_CONTROL = 'public, max-age=3600';
/** Pages, and the export's files without a hash (index.html), change with a build: revalidate. */
const PAGE_CACHE_CONTROL = 'no-cache';
/**
 * A file of the web export whose name carries its content's hash (the code, fonts and icons)
 * never changes under that name. Kept without asking again, the fonts the page preloads are
 * used as they arrived: revalidated, each face waited for one more round trip, and the first
 * screen was laid out again when they came.
 */
const HASHED_CACHE_CONTROL = 'public, max-age=31536000, immutable';
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;

function exportCacheControl(pathname: string): string {
  return HASHED_NAME.test(pathname) ? HASHED_CACHE_CONTROL : PAGE_CACHE_CONTROL;
}

function entityTag(stats: Stats): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

/** True when the browser's copy (named by If-None-Match or If-Modified-Since) is still the file. */
function isFresh(req: IncomingMessage, tag: string, stats: Stats): boolean {
  const noneMatch = header(req, 'if-none-match');
  if (noneMatch !== undefined) {
    return noneMatch
      .split(',')
      .map((value) => value.trim().replace(/^W\//, ''))
      .some((value) => value === '*' || value === tag);
  }
  const since = Date.parse(header(req, 'if-modified-since') ?? '');
  return !Number.isNaN(since) && Math.floor(stats.mtimeMs / 1000) * 1000 <= since;
}

/**
 * Sends the file (or the requested part of it); false when there is no such file. Each address
 * is cached on its own by the browser, and revalidated by its tag.
 */
export async function serveFile(
  req: IncomingMessage,
  res: Res,
  file: string,
  cacheControl = PAGE_CACHE_CONTROL,
): Promise<boolean> {
  const stats = await fileStats(file);
  if (stats === undefined) return false;
  const size = stats.size;
  const tag = entityTag(stats);
  const lastModified = stats.mtime.toUTCString();
  res.setHeader(
    'Content-Type',
    CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
  );
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Last-Modified', lastModified);
  res.setHeader('ETag', tag);
  res.setHeader('Cache-Control', cacheControl);

  if (isFresh(req, tag, stats)) {
    res.removeHeader('Content-Type');
    res.writeHead(304);
    res.end();
    return true;
  }
  // A range of a copy that has since changed would splice two files: send the whole one.
  const ifRange = header(req, 'if-range');
  const rangeHeader =
    ifRange === undefined || ifRange === tag || ifRange === lastModified
      ? header(req, 'range')
      : undefined;
  const range = parseRange(rangeHeader, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  res.writeHead(range ? 206 : 200, { 'Content-Length': length });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return true;
  }
  const stream = createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return true;
}

function notExportedPage(webDir: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tavro dev backend</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>The web app is not exported yet</h1>
<p>Run <code>npm run web:export</code> and reload this page.</p>
<p>Looked in <code>${escapeHtml(webDir)}</code>. The API under <code>/api/</code> works regardless.</p>
</body></html>
`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const FOLDERS: readonly [string, keyof StaticDirs, string][] = [
  ['/media/', 'media', MEDIA_CACHE_CONTROL],
  ['/images/', 'images', MEDIA_CACHE_CONTROL],
  ['/pages/', 'pages', PAGE_CACHE_CONTROL],
];

export async function serveStatic(
  req: IncomingMessage,
  res: Res,
  pathname: string,
  dirs: StaticDirs,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed');
    return;
  }
  const folder = FOLDERS.find(([prefix]) => pathname.startsWith(prefix));
  const [root, rest] = folder
    ? [dirs[folder[1]], pathname.slice(folder[0].length)]
    : [dirs.web, pathname];
  const file = resolveInside(root, rest);
  if (file === undefined) {
    sendText(res, 403, 'Forbidden');
    return;
  }
  if (await serveFile(req, res, file, folder?.[2] ?? exportCacheControl(pathname))) return;

  // Client-side routes of the single-page app ("/settings", "/club") get its index.html;
  // anything that looks like a file name is a real miss.
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  if (folder === undefined && !lastSegment.includes('.')) {
    if (await serveFile(req, res, join(dirs.web, 'index.html'))) return;
    sendText(res, 200, notExportedPage(dirs.web), 'text/html');
    return;
  }
  sendText(res, 404, 'Not found');
}

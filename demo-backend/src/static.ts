import compression from 'compression';
import express, { Express, NextFunction, Request, RequestHandler, Response } from 'express';
import { existsSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, sep } from 'node:path';

/** Back-end answers below this size go out as they are: compressing them saves nothing. */
export const COMPRESS_THRESHOLD = 1024;

/** The bundler's content-hashed file names (main-ABCD1234.js, chunk-…, styles-…). */
const HASHED = /-[A-Z0-9]{8}\.(?:js|css)$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** How long a file may be kept: hashed names never change content; the rest is checked each time. */
export function cacheControl(file: string): string {
  return HASHED.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

/** The encoding to send, from the request's Accept-Encoding: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : undefined;
}

/** Back-end answers above the threshold, compressed as they go (brotli, else gzip). */
export function compressAnswers(): RequestHandler {
  return compression({ threshold: COMPRESS_THRESHOLD });
}

/**
 * Serves the built app: the copies compressed at build time (name.br, name.gz)
 * where the browser takes them, hashed files cached for good, index.html and
 * the rest revalidated, and index.html for any other path (the app's own links).
 */
export function serveApp(app: Express, appDir: string): void {
  const root = normalize(appDir + sep);
  const setHeaders = (res: Response, file: string) => {
    const encoded = file.endsWith('.br') ? 'br' : file.endsWith('.gz') ? 'gzip' : undefined;
    const original = encoded ? file.slice(0, -'.br'.length) : file;
    if (encoded) {
      res.setHeader('Content-Encoding', encoded);
      res.setHeader('Content-Type', TYPES[extname(original)] ?? 'application/octet-stream');
    }
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Cache-Control', cacheControl(original));
  };
  // The app asks for no byte ranges; a hashed file is never asked again, so it needs no validator either.
  const revalidated = express.static(appDir, { index: false, acceptRanges: false, setHeaders });
  const hashed = express.static(appDir, { index: false, acceptRanges: false, etag: false, lastModified: false, setHeaders });
  const files = (req: Request, res: Response, next: NextFunction) =>
    (cacheControl(req.path.replace(/\.(br|gz)$/, '')) === IMMUTABLE ? hashed : revalidated)(req, res, next);

  const precompressed = (req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return next();
    }
    let path: string;
    try {
      path = decodeURIComponent(req.path);
    } catch {
      return next();
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !isFile(file)) {
      return next();
    }
    const encoding = chooseEncoding(req.header('accept-encoding'));
    const suffix = encoding === 'br' ? '.br' : encoding === 'gzip' ? '.gz' : '';
    const relative = file.slice(root.length).split(sep).join('/');
    req.url = '/' + (suffix && isFile(file + suffix) ? relative + suffix : relative);
    files(req, res, next);
  };

  app.use(precompressed);
  // A missing file (a script of an older build) is not found; any other path is one of the app's own screens: the start page answers it.
  app.get(/.*/, (req, res, next) => {
    if (extname(req.path) !== '') {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    req.url = '/index.html';
    precompressed(req, res, next);
  });
}

function isFile(file: string): boolean {
  return existsSync(file) && statSync(file).isFile();
}

import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// The web build at "/". The build writes a brotli (`x.br`) and a gzip (`x.gz`) copy beside each
// text file; a request gets the copy that its Accept-Encoding names (brotli first), and a request
// that names neither gets the file itself. Every answer of a file that has such copies says
// `Vary: Accept-Encoding`, so that a cache in between keeps the forms apart.
//
// Cache lifetimes: a file whose name carries its content's hash (the scripts, fonts and pictures
// of the build) never changes, so it is kept for a year; everything else (index.html, the
// service worker, robots.txt, the manifest) is asked for again every time.

/** A name with the build's content hash: `index-<32 hex>.js`, `logo.<32 hex>@2x.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

export const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';
export const UNHASHED_FILE_CACHE = 'no-cache';

/** The Cache-Control of a file of the web build, by its request path. */
export function webFileCache(path: string): string {
  return HASHED_NAME.test(path) ? HASHED_FILE_CACHE : UNHASHED_FILE_CACHE;
}

/**
 * Paths that only ever name files (the build's file folders, a name with an extension such as
 * favicon.ico); a missing one is a 404, never the app's page.
 */
const isFilePath = (path: string) =>
  path.startsWith('/_expo/') || path.startsWith('/assets/') || /\.[a-z0-9]{1,12}$/i.test(path);

/** Paths of the build that are not the app's: its dotfiles and the compressed copies themselves. */
function hiddenPath(path: string): boolean {
  return path.split('/').some((segment) => segment.startsWith('.')) || COMPRESSED_COPY.test(path);
}

/** Headers of a file answer: its cache lifetime and, for a file with compressed copies, Vary. */
function fileHeaders(requestPath: string, servedFile: string, c: Context): void {
  c.header('Cache-Control', webFileCache(requestPath));
  const original = servedFile.replace(COMPRESSED_COPY, '');
  if (original !== servedFile || existsSync(`${original}.gz`) || existsSync(`${original}.br`)) {
    c.header('Vary', 'Accept-Encoding');
  }
}

/**
 * The web build: its files, and index.html for any other GET that is not a server path nor the
 * path of a file.
 */
export function mountWebApp(app: Hono, webRoot: string, isServerPath: (path: string) => boolean) {
  const indexFile = join(webRoot, 'index.html');
  let files: MiddlewareHandler | undefined;
  app.get('*', async (c, next) => {
    if (isServerPath(c.req.path)) return next();
    if (!existsSync(indexFile)) {
      return c.text(
        `The web app has not been built: ${indexFile} is missing (npm run build:web).`,
        404,
      );
    }
    if (hiddenPath(c.req.path)) return c.text('Not Found', 404);
    files ??= serveStatic({
      root: webRoot,
      precompressed: true,
      onFound: (servedFile, context) => fileHeaders(context.req.path, servedFile, context),
    });
    return files(c, next);
  });
  app.get('*', async (c, next) => (isFilePath(c.req.path) ? c.text('Not Found', 404) : next()));
  const index = serveStatic({
    path: indexFile,
    precompressed: true,
    onFound: (servedFile, context) => fileHeaders('/index.html', servedFile, context),
  });
  app.get('*', async (c, next) => (isServerPath(c.req.path) ? next() : index(c, next)));
}

import type { Hono } from 'hono';
import { realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

// The upload folders: chapter files under /uploads/onlineclass/ and exam pictures under
// /uploads/exam/. The app appends a file name to the folder's address unchanged, so the path is
// decoded once, segment by segment; a segment that decodes to "." or "..", holds a slash, a
// backslash or a NUL, or names a hidden file, and any path that leads outside its folder, even
// through a symbolic link, is answered 404 like a missing file.

export const UPLOAD_FOLDERS = ['onlineclass', 'exam'] as const;

const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** The file that a request path (as sent, still percent-encoded) names, or undefined. */
export function uploadFile(root: string, rawPath: string): string | undefined {
  const prefix = '/uploads/';
  if (!rawPath.startsWith(prefix)) return undefined;
  const names: string[] = [];
  for (const segment of rawPath.slice(prefix.length).split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (name === '' || name.startsWith('.') || /[/\\\0]/.test(name)) return undefined;
    names.push(name);
  }
  const [folder, ...rest] = names;
  if (rest.length === 0 || !(UPLOAD_FOLDERS as readonly string[]).includes(folder))
    return undefined;
  try {
    const base = realpathSync(resolve(root, folder));
    const file = realpathSync(resolve(base, ...rest));
    return file.startsWith(base + sep) && statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export function mountUploads(app: Hono, root: string): void {
  app.get('/uploads/*', async (c, next) => {
    const file = uploadFile(root, new URL(c.req.url).pathname);
    if (!file) return next();
    return c.body(new Uint8Array(await readFile(file)), 200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=300',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}

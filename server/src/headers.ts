import type { MiddlewareHandler } from 'hono';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The security headers of every answer, page and file: a Content-Security-Policy that allows what
// the web build needs and nothing else, X-Content-Type-Options, Referrer-Policy and the frame
// rules (the set that Hono's secureHeaders middleware writes by default, less
// Strict-Transport-Security, which the institute's https front sets for its own name). Only pages of this origin may frame this origin's pages: the app frames the payment
// pages and the PDF files, nothing else frames the app.
//
// What the web build needs: its own scripts, styles and fonts; the style elements and style
// attributes that React Native for Web writes ('unsafe-inline' for styles only); pictures of its
// own, data: and blob: pictures; the embedded players of YouTube and Vimeo in frames; its
// requests to the institute server (this origin unless the build was made for another address);
// its offline worker, a script of its own.

const YOUTUBE_FRAMES = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const DEFAULT_VIMEO_PLAYER = 'https://player.vimeo.com/video/';

/** The origin of an https address, or undefined. */
function httpsOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.hostname === '127.0.0.1' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The settings that the web build was made with (scripts/build-web.mjs records them). */
function buildSettings(webRoot: string | undefined): Record<string, string> {
  if (webRoot === undefined) return {};
  try {
    const recorded = JSON.parse(readFileSync(join(webRoot, '.build-settings.json'), 'utf8')) as {
      env?: Record<string, string>;
    };
    return recorded.env ?? {};
  } catch {
    return {};
  }
}

export function contentSecurityPolicy(webRoot: string | undefined) {
  const env = buildSettings(webRoot);
  const vimeo = httpsOrigin(env.EXPO_PUBLIC_VIMEO_PLAYER_URL ?? DEFAULT_VIMEO_PLAYER);
  const server = httpsOrigin(env.EXPO_PUBLIC_BASE_URL);
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...(server ? [server] : [])],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", ...(server ? [server] : [])],
    mediaSrc: ["'self'", 'blob:'],
    // The web build's offline worker, /sw.js.
    workerSrc: ["'self'"],
    frameSrc: ["'self'", ...YOUTUBE_FRAMES, ...(vimeo ? [vimeo] : []), ...(server ? [server] : [])],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    frameAncestors: ["'self'"],
  };
}

/** Hono's names of the directives, as `contentSecurityPolicy` gives them, in header form. */
const directiveName = (key: string) =>
  key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The security headers of every answer, computed once for the server. */
export function securityHeaders(webRoot: string | undefined): Readonly<Record<string, string>> {
  const policy = Object.entries(contentSecurityPolicy(webRoot))
    .map(([key, sources]) => `${directiveName(key)} ${sources.join(' ')}`)
    .join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'SAMEORIGIN',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Resource-Policy': 'same-origin',
    'Origin-Agent-Cluster': '?1',
    'X-DNS-Prefetch-Control': 'off',
    'X-Permitted-Cross-Domain-Policies': 'none',
  };
}

/**
 * The security headers of the protocol's JSON answers: no page, so a policy that allows nothing
 * and no framing, and no sniffing of the JSON as something else.
 */
export const ANSWER_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

/** Puts the security headers on every answer of the web app's layer (pages, files, 404s). */
export function securityHeadersMiddleware(
  headers: Readonly<Record<string, string>>,
): MiddlewareHandler {
  const entries = Object.entries(headers);
  return async (c, next) => {
    await next();
    for (const [name, value] of entries) c.res.headers.set(name, value);
  };
}

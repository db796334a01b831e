import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The security headers of every answer, page and file: a Content-Security-Policy that allows what
// the web build needs and nothing else, X-Content-Type-Options, Referrer-Policy and the frame
// rules. Only pages of this origin may frame this origin's pages: the app frames the payment
// pages and the PDF files, nothing else frames the app.
//
// What the web build needs: its own scripts, styles and fonts; the style elements and style
// attributes that React Native for Web writes ('unsafe-inline' for styles only); pictures of its
// own, data: and blob: pictures; the embedded players of YouTube and Vimeo in frames; its
// requests to the institute server (this origin unless the build was made for another address).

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
    frameSrc: ["'self'", ...YOUTUBE_FRAMES, ...(vimeo ? [vimeo] : []), ...(server ? [server] : [])],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    frameAncestors: ["'self'"],
  };
}

export function securityHeaders(webRoot: string | undefined): MiddlewareHandler {
  return secureHeaders({
    contentSecurityPolicy: contentSecurityPolicy(webRoot),
    xFrameOptions: 'SAMEORIGIN',
    referrerPolicy: 'strict-origin-when-cross-origin',
    // The app is reached over plain http on 127.0.0.1 in development; behind https the
    // institute's web server sets Strict-Transport-Security for its own name.
    strictTransportSecurity: false,
  });
}

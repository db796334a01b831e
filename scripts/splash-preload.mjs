// The splash logo, asked for by index.html itself. The splash page draws the logo as soon as the
// scripts have run; without a hint the browser only learns of the picture then, and the first
// paint waits for its download too. This step adds a `<link rel="preload">` of the logo to
// index.html's head, so that it downloads beside the scripts. The page draws the logo from a
// srcset of its 1x, 2x and 3x files (src/theme/LogoPicture.web.tsx); the link names the same
// srcset, so that the browser fetches the one file of the screen's density, once. A browser test
// holds the two to the same file.
//
//   node scripts/splash-preload.mjs [dir]     adds the link to dir/index.html (default dist/)

import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PICTURE_SCALES, densitySrcSet, scaledAddress } from '../src/theme/pictureDensities.js';

const LOGO_FOLDER = 'assets/src/components/images';
const LOGO = /^splashlogo\.[0-9a-f]{32}\.png$/;
const PRELOAD = /<link rel="preload" as="image"[^>]*\/>/g;

/** Adds the logo's preload link to dir/index.html; resolves to the srcset it preloads. */
export function preloadSplashLogo(dir) {
  const name = readdirSync(path.join(dir, LOGO_FOLDER)).find((file) => LOGO.test(file));
  if (!name) throw new Error(`no splash logo in ${LOGO_FOLDER} of the build`);
  const address = `/${LOGO_FOLDER}/${name}`;
  for (const scale of PICTURE_SCALES) {
    const file = path.join(dir, scaledAddress(address, scale));
    if (!existsSync(file)) throw new Error(`the build has no ${path.relative(dir, file)}`);
  }
  const srcset = densitySrcSet(address);
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8').replace(PRELOAD, '');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  const link = `<link rel="preload" as="image" imagesrcset="${srcset}" fetchpriority="high" />`;
  writeFileSync(file, html.replace('</head>', `${link}</head>`));
  return srcset;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  console.log(`[splash-preload] ${preloadSplashLogo(dir)} preloaded`);
}

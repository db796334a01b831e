// The web build's identity as an installable app and as a page: the icons made from the logo
// (scripts/app-icons.js, the same pictures as the phone apps'), the web app manifest (the
// institute's name and short name, the main colour, standalone, starting at "/"), the links to
// both in index.html, and the page's description for search engines.
//
// Called by scripts/build-web.mjs after `expo export`; writes into the build folder.

import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { appIcons } = require('./app-icons.js');
const { schoolName, schoolShortName } = require('../src/net/siteSettings.js');
const { LAUNCH_BACKGROUND, PRIMARY } = require('../src/theme/brandColors.js');

/** Files whose change makes the web build's identity stale (beside the app's own sources). */
export const WEB_APP_MANIFEST_SOURCES = [
  'scripts/web-app-manifest.mjs',
  'scripts/app-icons.js',
  'scripts/images/splashlogo.svg',
];

export const MANIFEST_FILE = 'manifest.webmanifest';

/** Copies a picture into the build's icons/ under a name with its content's hash (cached for good). */
function publish(outDir, file) {
  const bytes = readFileSync(file);
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
  const name = `${path.basename(file, '.png')}-${hash}.png`;
  mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  writeFileSync(path.join(outDir, 'icons', name), bytes);
  return `/icons/${name}`;
}

/** The manifest of the web app, with the published icons' addresses. */
export function webAppManifest({ name, shortName }, icons) {
  return {
    id: '/',
    name,
    short_name: shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: LAUNCH_BACKGROUND,
    theme_color: PRIMARY,
    icons: [
      { src: icons.web192, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icons.web512, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: icons.maskable512, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** Writes the icons and the manifest into outDir and links them from its index.html. */
export function addWebAppManifest(outDir, env = process.env) {
  const files = appIcons();
  const icons = Object.fromEntries(
    ['web192', 'web512', 'maskable512', 'favicon', 'appleTouch'].map((k) => [
      k,
      publish(outDir, files[k]),
    ]),
  );
  const name = schoolName(env.EXPO_PUBLIC_SCHOOL_NAME);
  const shortName = schoolShortName(env.EXPO_PUBLIC_SCHOOL_SHORT_NAME, name);
  const manifest = webAppManifest({ name, shortName }, icons);
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(`rel="manifest"`)) throw new Error('index.html already links a manifest');
  const description = `${name}: courses, study material, exams and fees for the institute's students.`;
  const links = [
    `<meta name="description" content="${escapeAttribute(description)}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${escapeAttribute(PRIMARY)}" />`,
    `<link rel="icon" type="image/png" sizes="48x48" href="${icons.favicon}" />`,
    `<link rel="apple-touch-icon" sizes="180x180" href="${icons.appleTouch}" />`,
  ];
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`));
}

// The app's icons and its launch picture, made from the institute's logo (scripts/images/splashlogo.svg)
// at build time: the phone icons, Android's adaptive icon and its themed (monochrome) layer, the
// native splash picture, and the web app's favicon and install icons. One change of the logo
// changes all of them.
//
// Plain CommonJS, because the app config (app.config.ts, read by every Expo command, including a
// cloud build's prebuild) calls it synchronously, and the web build script imports it too.
//
// The icons show the logo's emblem (its element with id="emblem", without the wordmark, which is
// unreadable at launcher sizes); a logo without such an element is shown whole. The splash shows
// the whole logo. Pictures are written to build/app-icons/ (git-ignored) and made again only when
// the logo, this file or the renderer changed.

const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const LOGO = path.join(root, 'scripts/images/splashlogo.svg');
const OUT_DIR = path.join(root, 'build/app-icons');
const STAMP = path.join(OUT_DIR, '.source-hash');

const { LAUNCH_BACKGROUND: ICON_BACKGROUND } = require('../src/theme/brandColors');

// Each picture: its file, its pixel size, what it shows, and how much of the square the shown part
// may take. `fit: 'box'` fits the part's bounding box into that share of the square; `fit: 'circle'`
// fits the box's diagonal into a circle of that share (the safe zone of a picture that the
// platform crops to a circle or a squircle: Android's adaptive icon, the web's maskable icon).
// `silhouette: true` draws the part as one colour on transparent (see SILHOUETTE below).
const PICTURES = {
  // iOS icon and Android's legacy icon: opaque (the App Store refuses an icon with transparency).
  icon: {
    file: 'icon.png',
    size: 1024,
    part: 'emblem',
    fit: 'box',
    share: 0.78,
    background: ICON_BACKGROUND,
  },
  // Android's adaptive icon: a 108 dp layer whose middle 66 dp circle is always shown.
  adaptiveForeground: {
    file: 'adaptive-foreground.png',
    size: 1024,
    part: 'emblem',
    fit: 'circle',
    share: 66 / 108,
  },
  // Its monochrome layer, which Android 13's themed icons tint with the wallpaper's colours: the
  // emblem as a silhouette, placed exactly as on the foreground.
  adaptiveMonochrome: {
    file: 'adaptive-monochrome.png',
    size: 1024,
    part: 'emblem',
    fit: 'circle',
    share: 66 / 108,
    silhouette: true,
  },
  // The native splash: the whole logo; the splash plugin scales it to the size set in the app config.
  splash: { file: 'splash.png', size: 1024, part: 'logo', fit: 'box', share: 1 },
  // The web: favicon, home-screen icons (any shape), the maskable icon (safe zone: a circle of 80 %).
  favicon: { file: 'favicon-48.png', size: 48, part: 'emblem', fit: 'box', share: 1 },
  appleTouch: {
    file: 'apple-touch-180.png',
    size: 180,
    part: 'emblem',
    fit: 'box',
    share: 0.8,
    background: ICON_BACKGROUND,
  },
  web192: { file: 'icon-192.png', size: 192, part: 'emblem', fit: 'box', share: 0.92 },
  web512: { file: 'icon-512.png', size: 512, part: 'emblem', fit: 'box', share: 0.92 },
  maskable512: {
    file: 'maskable-512.png',
    size: 512,
    part: 'emblem',
    fit: 'circle',
    share: 0.8,
    background: ICON_BACKGROUND,
  },
};

// A silhouette keeps the part's shape and its light details as holes: a launcher uses only the
// monochrome layer's alpha. A pixel is ink by how far it is from white (its luminance below
// SILHOUETTE_LIGHT, with a soft step of SILHOUETTE_STEP for the edges), times its own coverage;
// the ink is drawn in black. The logo's shadows (its `filter` attributes) are no part of the shape.
const SILHOUETTE_ID = 'app-icons-silhouette';
const SILHOUETTE_LIGHT = 0.8;
const SILHOUETTE_STEP = 0.1;
const SILHOUETTE_FILTER = (() => {
  const k = 1 / SILHOUETTE_STEP;
  const alpha = [-0.2126 * k, -0.7152 * k, -0.0722 * k, 0, SILHOUETTE_LIGHT * k]
    .map((n) => n.toFixed(4))
    .join(' ');
  return (
    `<filter id="${SILHOUETTE_ID}" color-interpolation-filters="sRGB">` +
    `<feColorMatrix type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 ${alpha}"/>` +
    `<feComposite in2="SourceAlpha" operator="in"/></filter>`
  );
})();

/** The drawing as a one-colour silhouette, without its shadows. */
function silhouetteOf(drawing) {
  const shapes = drawing.replace(/\sfilter="[^"]*"/g, '');
  return `<defs>${SILHOUETTE_FILTER}</defs><g filter="url(#${SILHOUETTE_ID})">${shapes}</g>`;
}

/** The logo's content without its outer <svg> element, and its view box. */
function readLogo(svg) {
  const open = svg.match(/<svg\b[^>]*>/);
  const close = svg.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error(`${path.relative(root, LOGO)}: no <svg> element`);
  const tag = open[0];
  const viewBox =
    tag.match(/\bviewBox="([^"]+)"/)?.[1] ??
    `0 0 ${tag.match(/\bwidth="([\d.]+)"/)?.[1]} ${tag.match(/\bheight="([\d.]+)"/)?.[1]}`;
  const [x, y, width, height] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (![x, y, width, height].every(Number.isFinite) || width <= 0 || height <= 0) {
    throw new Error(
      `${path.relative(root, LOGO)}: the <svg> element needs a viewBox or a width and height`,
    );
  }
  return { body: svg.slice(open.index + tag.length, close), box: { x, y, width, height } };
}

/** An SVG document that draws `use` (an id in the logo) into a square, or the whole logo. */
function squareSvg(logo, { size, part, fit, share, background, silhouette }, Resvg) {
  const hasEmblem = /\bid="emblem"/.test(logo.body);
  const shown = part === 'emblem' && hasEmblem ? '#emblem' : null;
  const { x: vx, y: vy, width: vw, height: vh } = logo.box;
  const drawing = shown ? `<defs>${logo.body}</defs><use href="${shown}"/>` : logo.body;
  // The part's drawn extent, measured by the renderer in the logo's own units.
  const probe = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
      `width="${vw}" height="${vh}" viewBox="${vx} ${vy} ${vw} ${vh}">${drawing}</svg>`,
  ).innerBBox();
  if (!probe) throw new Error(`${path.relative(root, LOGO)}: nothing to draw`);
  // A little room for what the measure leaves out (a drop shadow's blur).
  const pad = Math.max(probe.width, probe.height) * 0.03;
  const box = {
    x: probe.x - pad,
    y: probe.y - pad,
    width: probe.width + 2 * pad,
    height: probe.height + 2 * pad,
  };
  const room = size * share;
  const scale =
    fit === 'circle'
      ? room / Math.hypot(box.width, box.height)
      : Math.min(room / box.width, room / box.height);
  const dx = (size - box.width * scale) / 2 - box.x * scale;
  const dy = (size - box.height * scale) / 2 - box.y * scale;
  // Placed by the full drawing's extent, so that a silhouette lies where the coloured part does.
  const look = silhouette ? silhouetteOf(drawing) : drawing;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    (background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '') +
    `<g transform="translate(${dx.toFixed(3)} ${dy.toFixed(3)}) scale(${scale.toFixed(6)})">${look}</g></svg>`
  );
}

function sourceHash(svg) {
  const resvgVersion = require('@resvg/resvg-js/package.json').version;
  return createHash('sha256')
    .update(svg)
    .update(readFileSync(__filename))
    .update(readFileSync(require.resolve('../src/theme/brandColors')))
    .update(resvgVersion)
    .digest('hex');
}

/** The absolute path of each picture (made first when missing or out of date). */
function appIcons() {
  const svg = readFileSync(LOGO, 'utf8');
  const files = Object.fromEntries(
    Object.entries(PICTURES).map(([name, p]) => [name, path.join(OUT_DIR, p.file)]),
  );
  const hash = sourceHash(svg);
  const current =
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8') === hash &&
    Object.values(files).every((f) => existsSync(f));
  if (current) return files;

  const { Resvg } = require('@resvg/resvg-js');
  const logo = readLogo(svg);
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, picture] of Object.entries(PICTURES)) {
    const png = new Resvg(squareSvg(logo, picture, Resvg), {
      fitTo: { mode: 'width', value: picture.size },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    writeFileSync(files[name], png);
  }
  writeFileSync(STAMP, hash);
  return files;
}

/** A path relative to the project root, as the app config wants its pictures. */
function fromRoot(file) {
  return `./${path.relative(root, file).split(path.sep).join('/')}`;
}

module.exports = { appIcons, fromRoot };

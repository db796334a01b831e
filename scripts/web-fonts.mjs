// The fonts of the web build, cut to what the app draws with them.
//
// The icon set's font holds thousands of glyphs; the app draws a few dozen. Before the web export
// this step reads the app's sources, takes every string literal that names an icon of the set
// (the icon names reach `Icon` as literals: in the JSX, in the tables of menu entries and tiles),
// and writes a font with only those glyphs, and the set's glyph table with only those names, to
// `build/web-fonts/`. The build fails when the cut font lacks a glyph of a name found in the
// sources.
//
// The Oswald face that loads at start-up (the dashboard's institute name) is cut the same way to
// Latin letters, digits and punctuation, and to every character of the institute's name
// (EXPO_PUBLIC_SCHOOL_NAME, as written and in capitals, as the dashboard draws it), so that a name
// in other letters still draws in the face wherever the whole face has them. The build fails
// when the cut lacks a character of the name that the whole face has.
//
// Metro (metro.config.js) takes these files in place of the whole fonts and the glyph table for
// the web release bundle.
//
//   node scripts/web-fonts.mjs     writes the cut fonts and prints what they hold

import * as hb from 'harfbuzzjs';
import { mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const { schoolName } = createRequire(import.meta.url)('../src/net/siteSettings.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FULL_FONT = path.join(iconsDir, 'Fonts/MaterialCommunityIcons.ttf');
const GLYPH_MAP = path.join(iconsDir, 'glyphmaps/MaterialCommunityIcons.json');
const CUT_DIR = path.join(root, 'build/web-fonts');
export const CUT_FONT = path.join(CUT_DIR, 'MaterialCommunityIcons.ttf');
export const CUT_GLYPH_MAP = path.join(CUT_DIR, 'MaterialCommunityIcons.json');

// The faces the first screens draw (`START_FACES` in src/theme/fonts.ts), by their files; Metro
// swaps in the cut of the same file name.
const START_FACE_FILES = ['600SemiBold/Oswald_600SemiBold.ttf'].map((file) =>
  path.join(root, 'node_modules/@expo-google-fonts/oswald', file),
);

/** The characters every cut face keeps: Latin, digits, punctuation and common signs. */
const codeRange = (first, last) =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));
const FACE_TEXT = `${codeRange(0x20, 0x7e)}${codeRange(0xa0, 0xff)}‘’‚“”„–—…•′″‹›†‡€™`;

const SOURCE_FILE = /\.(ts|tsx)$/;
const TEST_FILE = /\.test\.tsx?$|(^|\/)(testing|__tests__)\//;
const STRING_LITERAL = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;

/** The source files of the app (tests and test helpers aside). */
function appSources(dir = path.join(root, 'src')) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const abs = path.join(dir, entry.name);
    const rel = path.relative(root, abs).split(path.sep).join('/');
    if (entry.isDirectory()) found.push(...appSources(abs));
    else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(rel)) found.push(abs);
  }
  return found;
}

/** The icon names that the given source texts hold, sorted. */
export function iconNamesIn(texts, glyphMap) {
  const names = new Set();
  for (const text of texts) {
    for (const [, , word] of text.matchAll(STRING_LITERAL)) {
      if (Object.hasOwn(glyphMap, word)) names.add(word);
    }
  }
  return [...names].sort();
}

/** The code points a font maps to glyphs. */
function fontCodePoints(font) {
  const face = new hb.Face(new hb.Blob(font));
  return new Set(face.collectUnicodes());
}

/** Writes a file whole: a bundler reading it meanwhile sees the old file or the new one. */
function writeWhole(file, data) {
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, data);
  renameSync(part, file);
}

/**
 * Cuts a font to the characters of a text and writes the cut to `build/web-fonts/` under the
 * whole font's file name; resolves to the cut's size. `required` are code points the cut must
 * hold: it throws naming (through `describe`) those it lacks.
 */
async function writeCutFont(fullFile, text, required, describe) {
  const cut = await subsetFont(readFileSync(fullFile), text, { targetFormat: 'sfnt' });
  const present = fontCodePoints(cut);
  const missing = required.filter((codePoint) => !present.has(codePoint));
  if (missing.length) {
    throw new Error(
      `the cut of ${path.basename(fullFile)} lacks ${missing.map(describe).join(', ')}`,
    );
  }
  mkdirSync(CUT_DIR, { recursive: true });
  writeWhole(path.join(CUT_DIR, path.basename(fullFile)), cut);
  return cut.length;
}

/** Writes the cut icon font; resolves to its names and sizes. Throws when a glyph is missing. */
export async function writeIconFont() {
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const names = iconNamesIn(
    appSources().map((file) => readFileSync(file, 'utf8')),
    glyphMap,
  );
  if (names.length === 0) throw new Error('no icon name found in src/');
  const byCodePoint = new Map(names.map((name) => [glyphMap[name], name]));
  const cutBytes = await writeCutFont(
    FULL_FONT,
    names.map((name) => String.fromCodePoint(glyphMap[name])).join(''),
    [...byCodePoint.keys()],
    (codePoint) => `the glyph of ${byCodePoint.get(codePoint)}`,
  );
  writeWhole(
    CUT_GLYPH_MAP,
    JSON.stringify(Object.fromEntries(names.map((name) => [name, glyphMap[name]]))),
  );
  return { names, fullBytes: statSync(FULL_FONT).size, cutBytes };
}

/**
 * Writes the cut start-up faces, holding the institute's name as the given environment sets it;
 * resolves to each face's file name and sizes.
 */
export async function writeStartFaces(env = process.env) {
  const name = schoolName(env.EXPO_PUBLIC_SCHOOL_NAME);
  const nameText = `${name}${name.toUpperCase()}`;
  return Promise.all(
    START_FACE_FILES.map(async (file) => {
      const inWholeFace = fontCodePoints(readFileSync(file));
      const required = [...new Set([...nameText].map((c) => c.codePointAt(0)))].filter(
        (codePoint) => inWholeFace.has(codePoint),
      );
      const cutBytes = await writeCutFont(
        file,
        FACE_TEXT + nameText,
        required,
        (codePoint) => `"${String.fromCodePoint(codePoint)}" of the institute's name`,
      );
      return { file: path.basename(file), fullBytes: statSync(file).size, cutBytes };
    }),
  );
}

/** Writes every cut font of the web build. */
export async function writeWebFonts(env = process.env) {
  const icons = await writeIconFont();
  const faces = await writeStartFaces(env);
  return { icons, faces };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { icons, faces } = await writeWebFonts();
  const sizes = ({ cutBytes, fullBytes }) =>
    `${(cutBytes / 1024).toFixed(1)} KB of ${(fullBytes / 1024).toFixed(0)} KB`;
  console.log(`[web-fonts] ${icons.names.length} icons, ${sizes(icons)}: ${icons.names.join(' ')}`);
  for (const face of faces) console.log(`[web-fonts] ${face.file}: ${sizes(face)}`);
}

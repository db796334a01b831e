// The icon font of the web build, cut to the icons the app draws.
//
// The icon set's font holds thousands of glyphs; the app draws a few dozen. Before the web export
// this step reads the app's sources, takes every string literal that names an icon of the set
// (the icon names reach `Icon` as literals: in the JSX, in the tables of menu entries and tiles),
// and writes a font with only those glyphs, and the set's glyph table with only those names, to
// `build/web-fonts/`. Metro (metro.config.js) takes these files in place of the set's own font
// and glyph table for the web bundle. The build fails when the cut font lacks a glyph of a name
// found in the sources.
//
//   node scripts/icon-font.mjs     writes the cut font and prints what it holds

import * as hb from 'harfbuzzjs';
import { mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FULL_FONT = path.join(iconsDir, 'Fonts/MaterialCommunityIcons.ttf');
const GLYPH_MAP = path.join(iconsDir, 'glyphmaps/MaterialCommunityIcons.json');
export const CUT_FONT = path.join(root, 'build/web-fonts/MaterialCommunityIcons.ttf');
export const CUT_GLYPH_MAP = path.join(root, 'build/web-fonts/MaterialCommunityIcons.json');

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

/** Writes the cut font; resolves to its names and sizes. Throws when a glyph is missing. */
export async function writeIconFont() {
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const names = iconNamesIn(
    appSources().map((file) => readFileSync(file, 'utf8')),
    glyphMap,
  );
  if (names.length === 0) throw new Error('no icon name found in src/');
  const full = readFileSync(FULL_FONT);
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const cut = await subsetFont(full, text, { targetFormat: 'sfnt' });
  const present = fontCodePoints(cut);
  const missing = names.filter((name) => !present.has(glyphMap[name]));
  if (missing.length) {
    throw new Error(`the cut icon font lacks the glyphs of: ${missing.join(', ')}`);
  }
  mkdirSync(path.dirname(CUT_FONT), { recursive: true });
  writeWhole(CUT_FONT, cut);
  writeWhole(
    CUT_GLYPH_MAP,
    JSON.stringify(Object.fromEntries(names.map((name) => [name, glyphMap[name]]))),
  );
  return { names, fullBytes: full.length, cutBytes: cut.length };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { names, fullBytes, cutBytes } = await writeIconFont();
  console.log(
    `[icon-font] ${names.length} icons, ${(cutBytes / 1024).toFixed(1)} KB of ${(fullBytes / 1024).toFixed(0)} KB: ${names.join(' ')}`,
  );
}

// Readers for the files of the generated native projects: XML resources, property lists, PNG
// pictures, and the permissions that the libraries' own Android manifests bring in.

import { createRequire } from 'node:module';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { run } from './native-projects.mjs';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

export const readXml = (file) => XML.readXMLAsync({ path: file });

export const readPlist = (file) => plist.parse(readFileSync(file, 'utf8'));

/** A decoded PNG (Expo writes Android's launcher pictures as PNG data, whatever their name). */
export function readPicture(file) {
  const bytes = readFileSync(file);
  const png = PNG.sync.read(bytes);
  // Colour types 2 and 0 carry no alpha channel.
  const hasAlpha = (bytes[25] & 4) !== 0 || png.alpha === true;
  return { width: png.width, height: png.height, data: png.data, hasAlpha };
}

/** The colour at (x, y) as { r, g, b, a }. */
export function pixel({ width, data }, x, y) {
  const i = (Math.round(y) * width + Math.round(x)) * 4;
  return { r: data[i], g: data[i + 1], b: data[i + 2], a: data[i + 3] };
}

/** The box of the pixels that are drawn (not transparent, not the background colour). */
export function drawnBox(picture, isBackground = (p) => p.a === 0) {
  let left = Infinity;
  let top = Infinity;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      if (isBackground(pixel(picture, x, y))) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return right < 0 ? null : { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** How far from the middle a drawn pixel (not faint) reaches, in pixels. */
export function farthestDrawn(picture) {
  const cx = picture.width / 2;
  const cy = picture.height / 2;
  let farthest = 0;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      if (pixel(picture, x, y).a <= 8) continue;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - cx, y + 0.5 - cy));
    }
  }
  return farthest;
}

/** The permissions that an Android manifest asks for, and those it removes from the libraries'. */
export async function manifestPermissions(file) {
  const xml = await readXml(file);
  const asked = [];
  const removed = [];
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const entry of xml.manifest[tag] ?? []) {
      const name = entry.$['android:name'];
      (entry.$['tools:node'] === 'remove' ? removed : asked).push(name);
    }
  }
  return { asked, removed };
}

/**
 * The main Android manifests of every native library that the build links (Expo modules and React
 * Native libraries alike), as the project's autolinking finds them.
 */
export async function linkedLibraryManifests(projectDir) {
  const dirs = [];
  const expoModules = await run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'],
    { cwd: projectDir, env: process.env },
  );
  if (expoModules.code !== 0) throw new Error(`autolinking failed:\n${expoModules.output}`);
  for (const module of JSON.parse(expoModules.output).modules) {
    for (const project of module.projects ?? []) dirs.push(project.sourceDir);
  }
  const reactNative = await run(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'],
    { cwd: projectDir, env: process.env },
  );
  if (reactNative.code !== 0) throw new Error(`autolinking failed:\n${reactNative.output}`);
  for (const dep of Object.values(JSON.parse(reactNative.output).dependencies)) {
    const sourceDir = dep.platforms?.android?.sourceDir;
    if (sourceDir) dirs.push(sourceDir);
  }
  return [...new Set(dirs)]
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

#!/usr/bin/env node
// Renders the app's pictures from their SVG sources to PNG at 1x, 2x and 3x.
//
//   node scripts/images/render.mjs            all pictures
//   node scripts/images/render.mjs user refer only these
//
// Each scripts/images/<name>.svg becomes src/components/images/<name>.png,
// <name>@2x.png and <name>@3x.png; Metro picks the variant for the screen density.
// The 1x size is the SVG's own width/height. The browser is Chromium driven by
// playwright-core: CHROME_PATH if set, else `chromium` (or chromium-browser /
// google-chrome) found on PATH. Backgrounds stay transparent.

import { readFile, writeFile, readdir, mkdir, access } from 'node:fs/promises';
import { constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { PICTURE_SCALES } from '../../src/theme/pictureDensities.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'src/components/images');

/**
 * The outer loop walks PATH's folders and the inner one the names, so an earlier folder wins over
 * an earlier name. CHROME_PATH is returned as it stands, without the executable check that
 * candidates from PATH go through.
 */
async function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        await access(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (e.g. apt-get install chromium) or set CHROME_PATH.',
  );
}

/**
 * Only the opening <svg> tag is searched. The closing quote must follow the digits directly, so
 * "24px" or "100%" does not match; the missing group turns into NaN, which fails the `> 0` test
 * just as a zero does.
 */
function intrinsicSize(svg, name) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error(`${name}.svg: the <svg> element needs numeric width and height`);
  return { width, height };
}

// Chromium writes PNGs with fast compression; deflating the pixel data again at level 9
// (same filters, same pixels, same other chunks) makes the files about a tenth smaller.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // JavaScript's bitwise operators give signed 32-bit results; `>>> 0` makes the entry unsigned.
  return c >>> 0;
});

/**
 * Works byte by byte through CRC_TABLE, starting from all ones and inverting at the end, as PNG
 * requires. The result must be unsigned, because writeUInt32BE in `chunk` throws on a negative
 * number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data, hence
 * `head.subarray(4)`.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Keeps the chunks other than IDAT byte for byte and in order, on their side of the pixel data,
 * and replaces all IDAT chunks with a single one.
 */
function recompress(png) {
  const before = [];
  const after = [];
  const idat = [];
  // The first 8 bytes are the PNG signature; chunks start after it.
  let off = 8;
  while (off < png.length) {
    const len = png.readUInt32BE(off);
    const type = png.toString('ascii', off + 4, off + 8);
    // 12 is the length, type and checksum at 4 bytes each: an IHDR with 13 data bytes at offset 8
    // ends at 33, where the next chunk starts.
    const whole = png.subarray(off, off + 12 + len);
    if (type === 'IDAT') idat.push(png.subarray(off + 8, off + 8 + len));
    else (idat.length ? after : before).push(whole);
    off += 12 + len;
  }
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const data = deflateSync(inflateSync(Buffer.concat(idat)), { level: 9, memLevel: 9 });
  return Buffer.concat([png.subarray(0, 8), ...before, chunk('IDAT', data), ...after]);
}

async function main() {
  const wanted = process.argv.slice(2);
  const all = (await readdir(here))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .sort();
  const names = wanted.length ? wanted : all;
  // Checked before the browser starts, so a mistyped name stops the run with nothing written.
  for (const n of names) if (!all.includes(n)) throw new Error(`no scripts/images/${n}.svg`);

  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--font-render-hinting=none',
    ],
  });
  try {
    for (const name of names) {
      const svg = await readFile(path.join(here, `${name}.svg`), 'utf8');
      const { width, height } = intrinsicSize(svg, name);
      const html =
        '<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}' +
        `svg{display:block;width:${width}px;height:${height}px}</style></head><body>${svg}</body></html>`;
      for (const scale of PICTURE_SCALES) {
        // The scale factor is fixed when a context is created, so each scale gets its own.
        // Viewport and clip stay in CSS pixels: a 24x24 picture at scale 3 gives a 72x72 PNG.
        const context = await browser.newContext({
          viewport: { width, height },
          deviceScaleFactor: scale,
        });
        const page = await context.newPage();
        await page.setContent(html, { waitUntil: 'load' });
        const shot = await page.screenshot({
          omitBackground: true,
          clip: { x: 0, y: 0, width, height },
          animations: 'disabled',
        });
        await context.close();
        const png = recompress(shot);
        const file = path.join(outDir, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
        await writeFile(file, png);
        console.log(
          `${path.relative(root, file)}  ${width * scale}x${height * scale}  ${png.length} bytes`,
        );
      }
    }
  } finally {
    // Runs after a failed picture too, so no browser process is left behind; pictures already
    // written stay.
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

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
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'src/components/images');
const scales = [1, 2, 3];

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

function intrinsicSize(svg, name) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error(`${name}.svg: the <svg> element needs numeric width and height`);
  return { width, height };
}

async function main() {
  const wanted = process.argv.slice(2);
  const all = (await readdir(here))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .sort();
  const names = wanted.length ? wanted : all;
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
      for (const scale of scales) {
        const context = await browser.newContext({
          viewport: { width, height },
          deviceScaleFactor: scale,
        });
        const page = await context.newPage();
        await page.setContent(html, { waitUntil: 'load' });
        const png = await page.screenshot({
          omitBackground: true,
          clip: { x: 0, y: 0, width, height },
          animations: 'disabled',
        });
        await context.close();
        const file = path.join(outDir, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
        await writeFile(file, png);
        console.log(
          `${path.relative(root, file)}  ${width * scale}x${height * scale}  ${png.length} bytes`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

// The compressed copies of the web build's text files: beside each file a brotli copy (`x.br`,
// the highest quality) and a gzip copy (`x.gz`, level 9), made once here so that the server
// only picks one by the request's Accept-Encoding. A copy that would not be smaller than the
// file is not written, and the server then sends the file itself.
//
//   node scripts/web-compress.mjs [dir]     compresses dist/ (or dir) and prints the sizes

import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files that compress: text, and the fonts (TrueType and OpenType are not compressed inside). */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|xml|webmanifest|ttf|otf|ico)$/;
const COPIES = [
  [
    '.br',
    (data) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzipSync(data, { level: 9 })],
];

function filesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const abs = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(abs));
    else found.push(abs);
  }
  return found;
}

/** Writes the copies of every compressible file under dir; resolves to the bytes before and after. */
export function compressWebBuild(dir) {
  let before = 0;
  let after = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = readFileSync(file);
    before += data.length;
    let smallest = data.length;
    for (const [suffix, compress] of COPIES) {
      const copy = compress(data);
      if (copy.length < data.length) {
        writeFileSync(file + suffix, copy);
        if (suffix === '.br') smallest = Math.min(smallest, copy.length);
      } else {
        rmSync(file + suffix, { force: true });
      }
    }
    after += smallest;
  }
  return { before, after };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  if (!statSync(dir).isDirectory()) throw new Error(`${dir} is not a folder`);
  const { before, after } = compressWebBuild(dir);
  console.log(
    `[web-compress] ${(before / 1024).toFixed(0)} KB of text, ${(after / 1024).toFixed(0)} KB as brotli`,
  );
}

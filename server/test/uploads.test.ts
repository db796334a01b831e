/*
 * Checks two things: what the upload route answers over HTTP, and what the generated demo files
 * contain. The two route tests build the same temporary folder, start a server on it and send
 * hand-written request targets, so the path handling is tested on real files and a real link. The
 * demo test starts a server on an almost empty folder, then reads from disk what the start put
 * there. The PNG and PDF readers assert while they parse and return only a measurement, so calling
 * one is itself a validity check.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { inflateSync } from 'node:zlib';
import { DEMO_FILE_PATHS, EXAM_FILES } from '../src/uploads/demoFiles.js';
import { notesPdf } from '../src/uploads/pdf.js';
import { PHYSICS } from '../src/uploads/style.js';
import { testServer, type TestServer } from './helpers.js';

const SECRET = 'not an upload: this must never be served';

/** An upload folder with the demo files, next to files that must not be reachable from it. */
function uploadsWithSecrets(t: { after(fn: () => unknown): void }) {
  // The upload folder sits one level below the temporary base, so a path that climbs out of it
  // finds a real file. Without `outside.txt` and `secret.txt` in place, a 404 could simply mean
  // that nothing was there.
  const base = mkdtempSync(join(tmpdir(), 'vorneth-uploads-test-'));
  t.after(() => rmSync(base, { recursive: true, force: true }));
  const root = join(base, 'uploads');
  mkdirSync(join(root, 'exam'), { recursive: true });
  writeFileSync(join(base, 'outside.txt'), SECRET);
  writeFileSync(join(root, 'secret.txt'), SECRET);
  writeFileSync(join(root, 'exam', '.hidden.png'), SECRET);
  // By its name the link lies inside `exam`; only resolving it shows that it leads out of the
  // upload folder.
  symlinkSync(join(base, 'outside.txt'), join(root, 'exam', 'link-out.png'));
  // The last two names serve the decoding test: a plus sign that must stay a plus, and a name that
  // really contains the characters `%20`.
  writeFileSync(join(root, 'exam', 'a+b.png'), 'plus');
  writeFileSync(join(root, 'exam', 'x%20y.png'), 'percent');
  return root;
}

/** A GET with the request target exactly as written: no client-side normalising or encoding. */
function rawGet(server: TestServer, target: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // `fetch` would resolve `/uploads/exam/../secret.txt` to `/uploads/secret.txt` before sending
    // it, and the server would never see the dots. `request` sends `path` as it stands.
    const req = request({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
      let body = '';
      // Latin-1 turns each byte into one character, so a picture's bytes pass through unharmed and
      // the ASCII texts can still be searched for.
      res.setEncoding('latin1');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('a path outside the upload folders answers 404 and never a file from elsewhere', async (t) => {
  const server = await testServer(t, { uploadsRoot: uploadsWithSecrets(t) });
  // The targets vary one escape at a time: plain dots, encoded dots, encoded slashes, backslashes,
  // absolute paths, the link, the dot file, a null byte, broken percent-encoding, unknown folders
  // and bare folders. With a temporary folder directly under `/tmp`, the four climbs of the
  // `onlineclass` target end exactly at `/etc/passwd`.
  const bad = [
    '/uploads/exam/../secret.txt',
    '/uploads/exam/../../outside.txt',
    '/uploads/onlineclass/../../../../etc/passwd',
    '/uploads/exam/%2e%2e/secret.txt',
    '/uploads/exam/%2E%2E/%2E%2E/outside.txt',
    '/uploads/exam/.%2e/secret.txt',
    '/uploads/exam/..%2fsecret.txt',
    '/uploads/exam/%2e%2e%2f%2e%2e%2foutside.txt',
    '/uploads/exam/..%5csecret.txt',
    '/uploads/exam/..\\secret.txt',
    '/uploads/exam\\..\\secret.txt',
    '/uploads/exam//etc/passwd',
    '/uploads/exam/%2fetc%2fpasswd',
    '/uploads/%2fetc%2fpasswd',
    '/uploads/exam/link-out.png',
    '/uploads/exam/.hidden.png',
    '/uploads/exam/%2ehidden.png',
    '/uploads/exam/%00.png',
    '/uploads/exam/%E0%A4%A.png',
    '/uploads/secret.txt',
    '/uploads/other/secret.txt',
    '/uploads/exam/',
    '/uploads/exam',
    '/uploads/',
  ];
  for (const target of bad) {
    const { status, body } = await rawGet(server, target);
    assert.equal(status, 404, target);
    // `root:` stands for the password file, which does not hold the secret text and so needs a
    // search of its own.
    assert.ok(!body.includes(SECRET) && !body.includes('root:'), `${target} leaks nothing`);
  }
});

test('file names with blanks and special characters are decoded once, as the app appends them', async (t) => {
  const server = await testServer(t, { uploadsRoot: uploadsWithSecrets(t) });
  // An empty type skips the header checks. `x%2520y.png` decodes once to the stored name
  // `x%20y.png`; decoded twice it would become `x y.png`, which does not exist. For the same
  // reason `x%20y.png` must answer 404.
  const good: Array<[string, number, string]> = [
    [`/uploads/exam/${encodeURIComponent(EXAM_FILES.vectorSum)}`, 200, 'image/png'],
    ['/uploads/exam/q vector sum.png'.replaceAll(' ', '%20'), 200, 'image/png'],
    [`/uploads/exam/${encodeURIComponent(EXAM_FILES.projectile)}`, 200, 'image/png'],
    ['/uploads/onlineclass/Units%20&%20Dimensions%20(Formula%20Sheet).pdf', 200, 'application/pdf'],
    ['/uploads/onlineclass/Vector%20Addition%20%E2%80%93%20Triangle%20Law.png', 200, 'image/png'],
    ['/uploads/exam/a+b.png', 200, 'image/png'],
    ['/uploads/exam/x%2520y.png', 200, 'image/png'],
    ['/uploads/exam/a%20b.png', 404, ''],
    ['/uploads/exam/x%20y.png', 404, ''],
  ];
  for (const [target, status, type] of good) {
    const response = await rawGet(server, target);
    assert.equal(response.status, status, target);
    if (type) {
      // `rawGet` returns no headers, so they come from a second request. These targets hold no dot
      // segments that `fetch` could rewrite.
      const headers = await fetch(new URL(target, server.url));
      assert.equal(headers.headers.get('content-type'), type, target);
      assert.equal(headers.headers.get('x-content-type-options'), 'nosniff');
      await headers.arrayBuffer();
    }
  }
  // Both files hold plain text yet answer `image/png`, so status and type alone would not show
  // which file was served; the body does.
  assert.equal((await rawGet(server, '/uploads/exam/a+b.png')).body, 'plus');
  assert.equal((await rawGet(server, '/uploads/exam/x%2520y.png')).body, 'percent');
});

/** The width and height of an 8-bit RGB or RGBA PNG after checking its chunks and pixel data. */
function pngSize(bytes: Buffer): [number, number] {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Array<[string, Buffer]> = [];
  // Each chunk is a four-byte length, a four-byte type, the data and a four-byte checksum, hence
  // the step of 12 plus the length. A header chunk of 13 data bytes moves `at` from 8 to 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    chunks.push([type, bytes.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  assert.deepEqual([chunks[0][0], chunks.at(-1)?.[0]], ['IHDR', 'IEND']);
  const header = chunks[0][1];
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const [depth, colour] = [header[8], header[9]];
  assert.equal(depth, 8);
  // Any other colour type gives undefined here and fails the next assertion.
  const channels = ({ 2: 3, 6: 4 } as Record<number, number>)[colour];
  assert.ok(channels, `colour type ${colour} is RGB or RGBA`);
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const data = inflateSync(
    Buffer.concat(chunks.filter(([type]) => type === 'IDAT').map(([, d]) => d)),
  );
  // An RGB picture 10 wide and 2 high must inflate to 2 * (10 * 3 + 1) = 62 bytes.
  assert.equal(data.length, height * (width * channels + 1), 'one filter byte and pixels per row');
  return [width, height];
}

/**
 * The page count of a PDF after checking that every cross-reference offset points at its object,
 * that every stream has its stated length and inflates, and that its fonts are embedded.
 */
function pdfPages(bytes: Buffer): number {
  // With one character per byte, the byte offsets written in the PDF can be used directly as
  // string positions.
  const text = bytes.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'));
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  assert.ok(text.startsWith('xref', startxref), 'startxref points at the table');
  // The three lines dropped are the `xref` keyword, the range line and the free entry of object 0,
  // so index 0 belongs to object 1. The filter then drops the trailer lines.
  const entries = text
    .slice(startxref)
    .split('\n')
    .slice(3)
    .filter((line) => / 00000 n $/.test(line));
  entries.forEach((line, index) => {
    assert.ok(
      text.startsWith(`${index + 1} 0 obj`, Number(line.slice(0, 10))),
      `object ${index + 1}`,
    );
  });
  let streams = 0;
  for (const match of text.matchAll(
    /<<\s*\/Length (\d+)\s*(\/Filter \/FlateDecode)?[^>]*>>\s*stream\n/g,
  )) {
    // The data starts right after the match, and the stated length must lead exactly to
    // `endstream`.
    const start = (match.index ?? 0) + match[0].length;
    const end = start + Number(match[1]);
    assert.ok(text.startsWith('\nendstream', end), 'stream lengths are right');
    if (match[2]) inflateSync(bytes.subarray(start, end));
    streams++;
  }
  // Without this, a pattern that matched no stream would let the loop above pass unnoticed.
  assert.ok(streams > 0);
  assert.ok(/\/FontFile2 \d+ 0 R/.test(text), 'the fonts are embedded');
  // A missing page count gives NaN, which fails the comparison in each calling test.
  return Number(/\/Type \/Pages\s*\/Count (\d+)/.exec(text)?.[1]);
}

test('the demo files are valid pictures and multi-page PDF notes; exam pictures are five times as wide as high, chapter pictures wider than a phone', async (t) => {
  const root = mkdtempSync(join(tmpdir(), 'vorneth-uploads-demo-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, 'exam'));
  // This file takes a demo file's name before the server starts, to show that the start does not
  // overwrite it. It is text, so the loop below leaves it out.
  writeFileSync(join(root, 'exam', 'q vector sum.png'), 'the institute’s own');
  await testServer(t, { uploadsRoot: root });
  assert.equal(
    readFileSync(join(root, 'exam', 'q vector sum.png'), 'utf8'),
    'the institute’s own',
    'files present are kept',
  );
  for (const path of DEMO_FILE_PATHS.filter((p) => p !== 'exam/q vector sum.png')) {
    const bytes = readFileSync(join(root, path));
    if (path.endsWith('.pdf')) {
      assert.ok(pdfPages(bytes) >= 1, path);
    } else {
      const [width, height] = pngSize(bytes);
      if (path.startsWith('exam/')) assert.equal(width, height * 5, path);
      // The picture viewer scales a chapter picture down to its width, even on a 3× phone.
      else assert.ok(width > height && width >= 1080, path);
    }
  }
  // The loop accepts one page or more; this pins the notes that should have several.
  assert.equal(
    pdfPages(readFileSync(join(root, 'onlineclass', 'Motion in a Plane - Class Notes.pdf'))),
    3,
  );
});

test('notes are laid out page by page: a page whose text does not fit is refused, not spilled onto an extra page', () => {
  const paragraph = {
    text: 'A body moving on a circle at a constant speed accelerates. '.repeat(6),
  };
  // All blocks go into a single page entry, so a count above 1 would mean a spill. Six blocks are
  // about 2,100 characters and fit; thirty are about 10,600 and do not.
  const notes = (blocks: number) => ({
    title: 'Circular motion',
    subject: PHYSICS,
    chapter: 'Chapter 3',
    pages: [
      { heading: 'Circular motion', blocks: Array.from({ length: blocks }, () => paragraph) },
    ],
  });
  assert.equal(pdfPages(notesPdf(notes(6))), 1);
  assert.throws(() => notesPdf(notes(30)), /A page of the notes "Circular motion" overflows/);
});

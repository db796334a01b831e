/*
 * Checks how the server delivers a web build: which paths get a file, the app page or a 404, and
 * which compression and cache headers go with them. Each test but one writes a small build into a
 * temporary folder and starts a server on it; the other points the server at a folder that does
 * not exist. The plain build serves the routing test, while the build with `.br` and `.gz` copies
 * serves the tests on compression, caching and missing files. Those use `rawGet`, because they
 * depend on the exact request headers and on the body as it was sent.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { testServer } from './helpers.js';

function webBuild(t: { after(fn: () => unknown): void }): string {
  const root = mkdtempSync(join(tmpdir(), 'vorneth-web-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, '_expo/static/js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Vorneth</title>');
  writeFileSync(join(root, '_expo/static/js/app.js'), 'console.log(1)');
  return root;
}

test('the web build is served at the root, with index.html for app routes but not for server paths', async (t) => {
  const server = await testServer(t, { webRoot: webBuild(t) });
  // `/Home/ChapterDetails` is no file, so it gets `index.html` and the app can resolve the route
  // itself. Unknown paths under the server's own prefixes must stay 404; otherwise a mistyped
  // request would look like a success with an HTML body.
  const cases: Array<[string, number, RegExp]> = [
    ['/', 200, /<title>Vorneth<\/title>/],
    ['/_expo/static/js/app.js', 200, /^console\.log\(1\)$/],
    ['/Home/ChapterDetails', 200, /<title>Vorneth<\/title>/],
    ['/studentapi/auth/user_login/', 404, /Not Found/],
    ['/studentapi/frontend/no_such_request', 404, /Not Found/],
    ['/uploads/onlineclass/missing.pdf', 404, /Not Found/],
    ['/dev/nothing-here', 404, /Not Found/],
  ];
  for (const [path, status, body] of cases) {
    const response = await server.get(path);
    assert.equal(response.status, status, path);
    assert.match(await response.text(), body, path);
  }
  const js = await server.get('/_expo/static/js/app.js');
  assert.match(js.headers.get('content-type') ?? '', /javascript/);
});

test('without a web build the root says how to make one', async (t) => {
  // The folder is never created, so the server has to start without a build and explain itself
  // only when asked for the page.
  const server = await testServer(t, { webRoot: join(tmpdir(), 'vorneth-no-such-build') });
  const response = await server.get('/');
  assert.equal(response.status, 404);
  assert.match(await response.text(), /build:web/);
});

/** A GET with exactly the given request headers (fetch would add an Accept-Encoding of its own). */
function rawGet(
  base: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // `get` leaves a compressed body compressed, where `fetch` would unpack it. That lets the
    // tests compare the encoding and the length with the bytes really sent.
    get(new URL(path, base), { headers }, (response) => {
      // The chunks stay buffers until the end, since turning compressed bytes into text would
      // damage them.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/**
 * The 32 hexadecimal digits before the extension are what sets this name apart from `sw.js` or
 * `robots.txt` in the cache test.
 */
const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The repetition gives 1,600 characters that compress well, so the compressed copies differ
 * clearly in length from the original.
 */
const SCRIPT_TEXT = 'console.log("the entry script");'.repeat(50);
const PAGE_TEXT = '<!doctype html><title>Vorneth</title>' + '<p>app</p>'.repeat(50);

/** A build whose text files have their compressed copies, as the build writes them. */
function compressedBuild(t: { after(fn: () => unknown): void }): string {
  const root = mkdtempSync(join(tmpdir(), 'vorneth-web-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets/images'), { recursive: true });
  const files: Array<[string, string]> = [
    ['index.html', PAGE_TEXT],
    [HASHED_SCRIPT.slice(1), SCRIPT_TEXT],
    ['sw.js', 'self.addEventListener("fetch", () => {});'],
  ];
  // Each text lies on disk three times: plain, `.br` and `.gz`. All three come from the same
  // string, so whichever the server picks must unpack to that text.
  for (const [name, text] of files) {
    writeFileSync(join(root, name), text);
    writeFileSync(join(root, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(root, `${name}.gz`), gzipSync(text));
  }
  // The picture and `robots.txt` get no compressed copies. The cache test asks for them with gzip
  // and brotli allowed and still expects a 200.
  writeFileSync(join(root, 'assets/images/logo.0123456789abcdef0123456789abcdef@2x.png'), 'png');
  writeFileSync(join(root, 'robots.txt'), 'User-agent: *\n');
  return root;
}

test('a text file of the web build comes compressed as the request asks, and whole to a request that asks for no compression', async (t) => {
  const server = await testServer(t, { webRoot: compressedBuild(t) });
  // Each case holds the request's Accept-Encoding, the Content-Encoding expected and the reason.
  // An expected value of undefined means that the header must be absent. A weight of `q=0` refuses
  // an encoding, so merely finding `br` in the header is not enough to choose it.
  const cases: Array<[string, string | undefined, string | undefined]> = [
    ['gzip, deflate, br, zstd', 'br', 'brotli is preferred'],
    ['gzip', 'gzip', 'gzip alone'],
    ['deflate', undefined, 'an encoding the build has no copy in'],
    ['gzip;q=0, br;q=0', undefined, 'both refused'],
    ['', undefined, 'an empty Accept-Encoding'],
    ['identity', undefined, 'identity only'],
  ];
  for (const path of ['/', '/index.html', HASHED_SCRIPT, '/Home/ChapterDetails', '/sw.js']) {
    // The page text is expected for `/Home/ChapterDetails` too, so the fallback page must be
    // compressed like a file asked for by name. For `/sw.js` null skips the text comparison, but
    // the body must still unpack.
    const text = path === HASHED_SCRIPT ? SCRIPT_TEXT : path === '/sw.js' ? null : PAGE_TEXT;
    for (const [accept, encoding, why] of cases) {
      const response = await rawGet(server.url, path, accept ? { 'Accept-Encoding': accept } : {});
      const label = `${path} with "${accept}" (${why})`;
      assert.equal(response.status, 200, label);
      assert.equal(response.headers['content-encoding'], encoding, label);
      // Vary is expected on uncompressed answers as well. Without it, a shared cache could hand a
      // stored answer to a client that accepts other encodings.
      assert.equal(response.headers.vary, 'Accept-Encoding', label);
      // Unpacking throws if the body is not in the encoding the header names, so this also checks
      // the two against each other.
      const body =
        encoding === 'br'
          ? brotliDecompressSync(response.body)
          : encoding === 'gzip'
            ? gunzipSync(response.body)
            : response.body;
      if (text !== null) assert.equal(body.toString(), text, label);
      // The length must count the bytes sent, so for a compressed answer it is the size of the
      // copy and not of the original text.
      assert.equal(Number(response.headers['content-length']), response.body.length, label);
    }
  }
  // The bytes come from a copy ending in `.br`, but the type must still be that of the script.
  const script = await rawGet(server.url, HASHED_SCRIPT, { 'Accept-Encoding': 'br' });
  assert.match(String(script.headers['content-type']), /javascript/);
});

test('the hashed files of the web build are kept for a year; the page, the service worker and the rest are asked for each time', async (t) => {
  const server = await testServer(t, { webRoot: compressedBuild(t) });
  // A year is 365 * 24 * 60 * 60 = 31,536,000 seconds. Such a long life suits only names that
  // change with their content.
  const year = 'public, max-age=31536000, immutable';
  // `no-cache` lets a browser store the answer but makes it ask again before using it. The page
  // and the service worker keep their names from build to build, so a long-lived copy would hold
  // users on an old build.
  const cases: Array<[string, string]> = [
    [HASHED_SCRIPT, year],
    ['/assets/images/logo.0123456789abcdef0123456789abcdef@2x.png', year],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Home', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/robots.txt', 'no-cache'],
  ];
  for (const [path, cache] of cases) {
    const response = await rawGet(server.url, path, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(response.status, 200, path);
    assert.equal(response.headers['cache-control'], cache, path);
  }
  const worker = await rawGet(server.url, '/sw.js', {});
  assert.match(String(worker.headers['content-type']), /javascript/);
  // Splitting the policy into directives makes the check exact: a longer `worker-src` with further
  // sources would not pass.
  const policy = String(worker.headers['content-security-policy']).split('; ');
  assert.ok(policy.includes("worker-src 'self'"), policy.join('; '));
  const robots = await rawGet(server.url, '/robots.txt', {});
  assert.match(String(robots.headers['content-type']), /^text\/plain/);
  assert.equal(robots.body.toString(), 'User-agent: *\n');
});

test('a missing file of the build is a 404, not the app page; the compressed copies are not files of the app', async (t) => {
  const server = await testServer(t, { webRoot: compressedBuild(t) });
  // The first three do not exist in the build. With the app page in their place, a browser would
  // receive HTML where it expects a script or a picture. The last two do exist on disk, so their
  // 404 shows that the copies cannot be fetched by name.
  for (const path of [
    '/_expo/static/js/web/Gone-ffffffffffffffffffffffffffffffff.js',
    '/assets/images/missing.png',
    '/favicon.ico',
    `${HASHED_SCRIPT}.br`,
    '/index.html.gz',
  ]) {
    const response = await rawGet(server.url, path, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(response.status, 404, path);
    // The page's title contains this word, so a 404 that still carried the app page would be
    // caught.
    assert.doesNotMatch(response.body.toString(), /Vorneth/, path);
  }
});

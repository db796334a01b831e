import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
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
  const server = await testServer(t, { webRoot: join(tmpdir(), 'vorneth-no-such-build') });
  const response = await server.get('/');
  assert.equal(response.status, 404);
  assert.match(await response.text(), /build:web/);
});

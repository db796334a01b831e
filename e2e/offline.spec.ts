// The web build's offline worker against the reference server: how the worker is served, a second
// visit's scripts from the worker, a signed-in reload with the server gone, a signed-in start on a
// network that never answers (through the fault proxy), a PDF opened once opened again without the
// server, a deploy under an open page, and what is never kept.

import type { Page, Response } from '@playwright/test';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_CATEGORIES } from '../server/src/seed/catalogue';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import { startServer } from '../server/src/serve';
import { ONLINECLASS_FILES } from '../server/src/uploads/demoFiles';
import { DEMO, alertDialog, control, expectDashboard, screen, signIn, subjectCard } from './app';
import { EVERYTHING } from './faultProxy';
import { expect, test } from './fixtures';
import { webRoot } from './global-setup';
import { test as proxied } from './proxyFixtures';

// For every test of the file, the fault proxy's among them.
test.use({ serviceWorkers: 'allow' });

/** How long the built worker waits for the network's page before it answers from its caches. */
function pageNetworkLimitMs(): number {
  const worker = readFileSync(path.join(webRoot, 'sw.js'), 'utf8');
  const found = /networkTimeoutSeconds"?:\s*(\d+)/.exec(worker);
  if (!found) throw new Error('the built worker sets no network time limit for the page');
  return Number(found[1]) * 1000;
}

/** Waits until the worker has precached the build and controls the page. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Every address kept in the page's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) found.push(request.url);
    }
    return found;
  });
}

/** The videos live on other sites: the tests keep to the reference server. */
async function keepToServer(page: Page, serverUrl: string): Promise<void> {
  await page.route(
    (url) => !url.href.startsWith(serverUrl),
    (route) => route.abort(),
  );
}

/** The script answers the page receives from now on. */
function scriptAnswers(page: Page): Response[] {
  const answers: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') answers.push(response);
  });
  return answers;
}

test('the worker is served as a script that is asked for each time, under a policy that allows it', async ({
  page,
}) => {
  const answer = await page.request.get('/sw.js');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^(application|text)\/javascript/);
  expect(answer.headers()['cache-control']).toBe('no-cache');
  expect(answer.headers()['service-worker-allowed']).toBeUndefined();
  expect(answer.headers()['content-security-policy'].split('; ')).toContain("worker-src 'self'");
  expect(await answer.text()).toContain('/_expo/static/js/web/index-');
});

test('a second visit takes every script from the worker', async ({ page, context }) => {
  await page.goto('/');
  await expect(control(page, 'Log In')).toBeVisible();
  await workerInCharge(page);

  const second = await context.newPage();
  const scripts = scriptAnswers(second);
  await second.goto('/');
  await expect(control(second, 'Log In')).toBeVisible();
  expect(scripts.length).toBeGreaterThanOrEqual(3);
  expect(
    scripts.filter((answer) => !answer.fromServiceWorker()).map((answer) => answer.url()),
  ).toEqual([]);
});

test('a signed-in reload with the server gone shows the splash, then the dashboard, and a screen its network dialog', async ({
  page,
  server,
}) => {
  await signIn(page);
  await workerInCharge(page);
  await server.close();

  await page.reload();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expectDashboard(page);
  await control(screen(page, 'Home'), 'My Courses').click();
  await expect(alertDialog(page, 'Network error...!')).toBeVisible();
});

proxied(
  'a signed-in start on a silent network: the page from the worker within its limit, then the dashboard',
  async ({ page, faultProxy }) => {
    await signIn(page);
    await workerInCharge(page);
    // Every request is accepted and never answered: the page, its files, the protocol.
    faultProxy.fault(EVERYTHING, 'blackhole');
    const from = faultProxy.arrivals.length;

    // The worker's own timer, which Playwright's clock does not reach: the page comes once the
    // limit is over, not before (the network was asked first) and not much later.
    const limit = pageNetworkLimitMs();
    const started = Date.now();
    await page.reload({ waitUntil: 'commit', timeout: limit + 3000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(limit);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expectDashboard(page);
    // The worker asked the network for the page first, and nothing was answered.
    expect(faultProxy.arrivals.slice(from)).toContainEqual(
      expect.objectContaining({ path: '', method: 'GET', fault: 'blackhole' }),
    );
  },
);

test('PDF notes opened once open again with the server gone', async ({ page, server }) => {
  await keepToServer(page, server.url);
  await signIn(page);
  await workerInCharge(page);
  await control(screen(page, 'Home'), 'My Courses').click();
  await control(screen(page, 'ActiveCourses'), DEMO_COURSES.jee.title).click();
  await subjectCard(screen(page, 'OnlineSubjects'), 'Physics').click();
  await control(screen(page, 'ChaptersInSubject'), 'Chapter 3 Motion in a Plane').click();
  await control(screen(page, 'ChapterDetails'), 'View Pdf').click();
  const address = `${server.url}uploads/onlineclass/${encodeURIComponent(ONLINECLASS_FILES.motionInAPlaneNotes)}`;
  await expect(async () => expect(await cachedAddresses(page)).toContain(address)).toPass();

  await server.close();
  const kept = await page.evaluate(async (url) => {
    const answer = await fetch(url);
    return {
      status: answer.status,
      type: answer.headers.get('content-type'),
      start: new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 5)),
    };
  }, address);
  expect(kept).toEqual({ status: 200, type: 'application/pdf', start: '%PDF-' });
});

test('a payment page and the protocol answers are never kept', async ({ page }) => {
  await page.clock.install();
  await signIn(page);
  await workerInCharge(page);
  await control(screen(page, 'Home'), 'Available Courses').click();
  await control(screen(page, 'CourseCategories'), DEMO_CATEGORIES.foundation.name).click();
  await control(screen(page, 'AvailableCourses'), 'VIEW DETAILS').click();
  await control(screen(page, 'CourseDetails'), 'ENROLL NOW').click();
  const waiting = screen(page, 'CoursePayment');
  await expect(waiting.getByText(/^Admission to Foundation Course/)).toBeVisible();
  await page.clock.runFor(2000);
  await expect(
    waiting
      .frameLocator('iframe[title="Payment page"]')
      .getByRole('heading', { name: 'Confirm your payment' }),
  ).toBeVisible();

  const kept = await cachedAddresses(page);
  expect(kept.some((url) => url.includes('/_expo/static/js/web/index-'))).toBe(true);
  expect(kept.filter((url) => /\/(studentapi|userapp|dev)\//.test(new URL(url).pathname))).toEqual(
    [],
  );
});

/** The address of the page's entry script. */
function entryScript(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[src*="/index-"]')!.src,
  );
}

/** Every hashed file of a build under dir, by its name (the .br and .gz copies aside). */
function hashedScripts(dir: string): string[] {
  return readdirSync(path.join(dir, '_expo/static/js/web')).filter((name) =>
    /-[0-9a-f]{32}\.js$/.test(name),
  );
}

/**
 * A next build made from dir: every script renamed (a new hash, as a changed source gives) and
 * every mention of its name changed, the worker's list included; the old names gone.
 */
function nextBuild(dir: string): string {
  const next = mkdtempSync(path.join(tmpdir(), 'vorneth-next-build-'));
  cpSync(dir, next, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
  const scripts = path.join(next, '_expo/static/js/web');
  const renames = hashedScripts(next).map((name) => {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)![1];
    return [name, name.replace(hash, [...hash].reverse().join(''))] as const;
  });
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.split(from).join(to);
    writeFileSync(file, text);
  };
  for (const [from, to] of renames) {
    rewrite(path.join(scripts, from));
    cpSync(path.join(scripts, from), path.join(scripts, to));
    rmSync(path.join(scripts, from));
  }
  rewrite(path.join(next, 'index.html'));
  rewrite(path.join(next, 'sw.js'));
  return next;
}

/** Puts the build of `from` in the place of the one served from `served`. */
function deploy(from: string, served: string): void {
  for (const name of readdirSync(served)) rmSync(path.join(served, name), { recursive: true });
  cpSync(from, served, { recursive: true });
}

test('a deploy under an open page: its screens still open from the old build, the next start takes the new one', async ({
  browser,
}) => {
  const served = mkdtempSync(path.join(tmpdir(), 'vorneth-served-build-'));
  cpSync(webRoot, served, { recursive: true });
  const next = nextBuild(webRoot);
  const server = await startServer({
    webRoot: served,
    mode: 'test',
    demoPassword: DEMO.password,
    log: () => undefined,
  });
  const context = await browser.newContext({ baseURL: server.url, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    await signIn(page);
    await workerInCharge(page);
    const oldEntry = await entryScript(page);

    deploy(next, served);
    expect((await page.request.get(oldEntry)).status()).toBe(404);

    // A screen this session had not loaded yet (two taps from the dashboard: the screens one tap
    // away load ahead of use): its file of the old build, from the worker.
    const scripts = scriptAnswers(page);
    await control(screen(page, 'Home'), 'Available Courses').click();
    await control(screen(page, 'CourseCategories'), DEMO_CATEGORIES.foundation.name).click();
    await expect(screen(page, 'AvailableCourses')).toBeVisible();
    const screenFile = scripts.find((answer) => /\/AvailableCourses-/.test(answer.url()));
    expect(screenFile?.status()).toBe(200);
    expect(screenFile?.fromServiceWorker()).toBe(true);

    // The next start runs the new build, signed in as before.
    await page.reload();
    await expectDashboard(page);
    const newEntry = await entryScript(page);
    expect(newEntry).not.toBe(oldEntry);
    expect(hashedScripts(served)).toContain(path.basename(new URL(newEntry).pathname));
    expect(errors.map((error) => error.message)).toEqual([]);
  } finally {
    await context.close();
    await server.close();
    rmSync(served, { recursive: true, force: true });
    rmSync(next, { recursive: true, force: true });
  }
});

test('a flood of opened pictures keeps the newest 40, and a file over 8 MB is never kept', async ({
  browser,
}) => {
  const uploads = mkdtempSync(path.join(tmpdir(), 'vorneth-uploads-'));
  mkdirSync(path.join(uploads, 'onlineclass'), { recursive: true });
  writeFileSync(path.join(uploads, 'onlineclass/huge.png'), Buffer.alloc(8 * 1024 * 1024 + 1));
  const server = await startServer({
    webRoot,
    uploadsRoot: uploads,
    mode: 'test',
    demoPassword: DEMO.password,
    log: () => undefined,
  });
  const context = await browser.newContext({ baseURL: server.url, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expect(control(page, 'Log In')).toBeVisible();
    await workerInCharge(page);
    const picture = `${server.url}uploads/onlineclass/${encodeURIComponent(ONLINECLASS_FILES.bohrModel)}`;
    // Each address of its own (the server ignores the query), opened one after the other.
    const opened = Array.from({ length: 50 }, (_, i) => `${picture}?copy=${i}`);
    const huge = `${server.url}uploads/onlineclass/huge.png`;
    const statuses = await page.evaluate(
      async (addresses) => {
        const found: number[] = [];
        for (const address of addresses) found.push((await fetch(address)).status);
        return found;
      },
      [...opened, huge],
    );
    expect(new Set(statuses)).toEqual(new Set([200]));
    await expect(async () => {
      const kept = (await cachedAddresses(page)).filter((url) => url.includes('/uploads/'));
      expect(kept.sort()).toEqual(opened.slice(-40).sort());
    }).toPass();
  } finally {
    await context.close();
    await server.close();
    rmSync(uploads, { recursive: true, force: true });
  }
});

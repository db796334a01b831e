// Screens whose code loads when first opened: the start-up download holds none of them, and a
// screen opened for the first time shows the page spinner until its file has arrived.

import { menuText, openMenu, screen, signIn } from './app';
import { expect, test } from './fixtures';

const SCRIPTS = '/_expo/static/js/web/';

test("a screen's file is fetched when it is first opened; its spinner shows until the file is in", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(SCRIPTS)) fetched.push(path.slice(SCRIPTS.length));
  });
  // The change-password page's file is held back until the test lets it through.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${SCRIPTS}ChangePassword-*.js`, async (route) => {
    await held;
    await route.continue();
  });

  await signIn(page);
  // The files index.html loads at start: the runtime, the shared file and the entry, no screen.
  const startup = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src') ?? ''),
  );
  expect(
    startup.map((src) =>
      src
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]+\.js$/, ''),
    ),
  ).toEqual(['__expo-metro-runtime', '__common', 'index']);
  expect(fetched.some((f) => f.startsWith('ChangePassword-'))).toBe(false);

  await openMenu(page);
  await menuText(page, 'Change Password').click();
  const changePassword = screen(page, 'ChangePassword');
  // Not a blank page: the page spinner, while the file is on its way.
  await expect(changePassword.getByTestId('screen-code-loading')).toBeVisible();
  await expect(changePassword.getByLabel('Loading')).toBeVisible();
  expect(fetched.some((f) => f.startsWith('ChangePassword-'))).toBe(true);

  release();
  await expect(changePassword.getByText('New Password')).toBeVisible();
  await expect(changePassword.getByTestId('screen-code-loading')).toHaveCount(0);
});

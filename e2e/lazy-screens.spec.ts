// Screens whose code loads apart from the start-up: the start-up download holds none of them; the
// screens one tap from the one shown load ahead of use; a screen opened before its file is in
// shows the page spinner until it has arrived.

import { menuText, openMenu, screen, signIn } from './app';
import { expect, test } from './fixtures';

const SCRIPTS = '/_expo/static/js/web/';

test("no screen's file in the start-up download; one opened before its file is in shows its spinner until it is", async ({
  page,
}) => {
  // The change-password page's file is held back until the test lets it through.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${SCRIPTS}ChangePassword-*.js`, async (route) => {
    await held;
    await route.continue();
  });

  await signIn(page);
  // The files index.html loads at start: the runtime, the shared file and the entry, no screen.
  const html = await (await page.request.get('/')).text();
  const startup = [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map(([, src]) => src);
  expect(
    startup.map((src) =>
      src
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]+\.js$/, ''),
    ),
  ).toEqual(['__expo-metro-runtime', '__common', 'index']);

  await openMenu(page);
  await menuText(page, 'Change Password').click();
  const changePassword = screen(page, 'ChangePassword');
  // Not a blank page: the page spinner, while the file is on its way.
  await expect(changePassword.getByTestId('screen-code-loading')).toBeVisible();
  await expect(changePassword.getByLabel('Loading')).toBeVisible();

  release();
  await expect(changePassword.getByText('New Password')).toBeVisible();
  await expect(changePassword.getByTestId('screen-code-loading')).toHaveCount(0);
});

test('the files of the screens one tap from the dashboard are fetched while it is shown, with no tap', async ({
  page,
}) => {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(SCRIPTS))
      fetched.add(path.slice(SCRIPTS.length).replace(/-[0-9a-f]+\.js$/, ''));
  });
  await signIn(page);
  // Two tiles of the dashboard and two entries of the side menu, which stays shut.
  for (const name of ['ActiveCourses', 'ChangePassword', 'AttendanceReport', 'Exams']) {
    await expect.poll(() => fetched.has(name), { message: name }).toBe(true);
  }
  // A screen two taps away waits until the one that opens it is shown.
  expect(fetched.has('OnlineSubjects')).toBe(false);
});

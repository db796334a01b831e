#!/usr/bin/env node
// Pictures to look at, from the native projects generated here (no phone needed):
//
//   build/phone-look/launcher-icons.png   the Android launcher icon, the adaptive icon under the
//                                         usual launcher masks, and the iOS icon, at launcher sizes
//   build/phone-look/launch-screens.png   the Android and iOS launch screens beside the web build's
//                                         splash page, its first frame and its settled frame
//
//   node scripts/build-web.mjs && node --import tsx scripts/phone/launch-look.mjs
//
// The launch screens are drawn as the phones draw them: Android's centred 288 dp picture (whose
// logo is LAUNCH_LOGO_WIDTH dp wide) on the background colour, iOS's storyboard image of
// LAUNCH_LOGO_WIDTH points centred on its colour. A 390 x 844 window at density 3.

import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { startServer } from '../../server/src/serve.ts';
import { LAUNCH_BACKGROUND } from '../../src/theme/brandColors.js';
import { LAUNCH_LOGO_WIDTH } from '../../src/theme/splashLogoSize.js';
import { findChromium } from '../../e2e/browser.ts';
import { prebuildNativeProjects, root } from './native-projects.mjs';

const OUT = path.join(root, 'build/phone-look');
/**
 * In CSS pixels, which stand for both Android's dp and iOS's points in these pages. With SCALE 3 a
 * screenshot of the window is 1170 x 2532 pixels.
 */
const WINDOW = { width: 390, height: 844 };
const SCALE = 3;

/**
 * Embeds a file in the page, because setContent gives the page no folder from which relative paths
 * could load. The .webp files go under the png label too; the browser tells image formats by their
 * bytes.
 */
const dataUrl = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;

function launcherPage(res, iosIcon) {
  const legacy = dataUrl(path.join(res, 'mipmap-xxxhdpi/ic_launcher.webp'));
  const round = dataUrl(path.join(res, 'mipmap-xxxhdpi/ic_launcher_round.webp'));
  const foreground = dataUrl(path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'));
  // An adaptive icon: the 108 dp layers, of which the launcher shows the middle 72 dp under its mask.
  const adaptive = (radius, label) => `
    <figure><div class="adaptive" style="border-radius:${radius}">
      <img src="${foreground}"></div><figcaption>${label}</figcaption></figure>`;
  // The mask is 48 px wide and stands for the middle 72 of 108 dp, so the whole layer is drawn at
  // 48 / 72 x 108 = 72 px. Centring it takes an offset of (48 - 72) / 2 = -12 px, and the hidden
  // overflow cuts off the rest.
  return `<!doctype html><html><head><style>
    body { margin: 0; padding: 24px; font: 13px sans-serif; color: #fff;
           background: linear-gradient(160deg, #2b5876, #4e4376); display: flex; flex-wrap: wrap; gap: 28px; }
    figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 6px; width: 84px; }
    figcaption { text-align: center; text-shadow: 0 1px 2px #0008; }
    .adaptive { width: 48px; height: 48px; overflow: hidden; position: relative; background: ${LAUNCH_BACKGROUND}; }
    .adaptive img { position: absolute; width: 72px; height: 72px; left: -12px; top: -12px; }
    .ios { width: 60px; height: 60px; border-radius: 13.4px; }
    h2 { width: 100%; margin: 4px 0 0; font-size: 14px; }
  </style></head><body>
    <h2>Android, 48 dp</h2>
    <figure><img src="${legacy}" width="48" height="48"><figcaption>legacy</figcaption></figure>
    <figure><img src="${round}" width="48" height="48"><figcaption>legacy round</figcaption></figure>
    ${adaptive('50%', 'adaptive, circle')}
    ${adaptive('30%', 'adaptive, squircle')}
    ${adaptive('8px', 'adaptive, rounded square')}
    <h2>iOS, 60 pt</h2>
    <figure><img class="ios" src="${dataUrl(iosIcon)}"><figcaption>Vorneth</figcaption></figure>
  </body></html>`;
}

function launchScreenPage(res, iosLogo, webFirst, webSettled) {
  // Each screen gets the same two guide lines through the window's middle, 195 px across and 422
  // px down, so a logo that is off centre in one of them stands out.
  const frame = (
    inner,
    label,
  ) => `<figure><div class="phone">${inner}<i class="h"></i><i class="v"></i></div>
    <figcaption>${label}</figcaption></figure>`;
  // Centred by position: (390 - 288) / 2 = 51 px from the left and (844 - 288) / 2 = 278 px from
  // the top.
  const android = `<img src="${dataUrl(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png'))}"
    style="width:288px;height:288px;left:${(WINDOW.width - 288) / 2}px;top:${(WINDOW.height - 288) / 2}px">`;
  const ios = `<img src="${dataUrl(iosLogo)}" style="width:${LAUNCH_LOGO_WIDTH}px;height:${LAUNCH_LOGO_WIDTH}px;
    left:${(WINDOW.width - LAUNCH_LOGO_WIDTH) / 2}px;top:${(WINDOW.height - LAUNCH_LOGO_WIDTH) / 2}px">`;
  // Takes a screenshot's Buffer rather than a file. Its 1170 x 2532 pixels are laid out at 390 x
  // 844 and captured again at density 3, so they appear one to one.
  const shot = (png) => `<img src="data:image/png;base64,${png.toString('base64')}"
    style="width:${WINDOW.width}px;height:${WINDOW.height}px;left:0;top:0">`;
  return `<!doctype html><html><head><style>
    body { margin: 0; padding: 16px; background: #888; display: flex; gap: 16px; font: 14px sans-serif; }
    figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 8px; }
    .phone { position: relative; width: ${WINDOW.width}px; height: ${WINDOW.height}px; background: ${LAUNCH_BACKGROUND};
             overflow: hidden; }
    .phone img { position: absolute; }
    .h, .v { position: absolute; background: #00f6; }
    .h { left: 0; right: 0; top: ${WINDOW.height / 2}px; height: 1px; }
    .v { top: 0; bottom: 0; left: ${WINDOW.width / 2}px; width: 1px; }
  </style></head><body>
    ${frame(android, 'Android launch screen')}
    ${frame(ios, 'iOS launch screen')}
    ${frame(shot(webFirst), 'web splash, first frame')}
    ${frame(shot(webSettled), 'web splash, settled (0.7 s)')}
  </body></html>`;
}

/**
 * Serves the built web app from a temporary server with an in-memory database and captures its
 * splash twice. Port 0 lets the system pick a free port, which is why the address is read from
 * server.url.
 */
async function webSplashFrames(browser, dist) {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    webRoot: dist,
    mode: 'test',
    log: () => {},
  });
  try {
    const context = await browser.newContext({ viewport: WINDOW, deviceScaleFactor: SCALE });
    const page = await context.newPage();
    // Has to come before goto, so that the page's scripts find the replaced timers from the start
    // and runFor can move the animation on.
    await page.clock.install();
    await page.goto(server.url);
    const logo = page.getByTestId('splash-logo');
    await logo.waitFor({ state: 'attached' });
    // The first frame that draws the logo, then the end of its zoom.
    await page.clock.runFor(16);
    const first = await page.screenshot();
    await page.clock.runFor(700);
    const settled = await page.screenshot();
    // Measured after the zoom and before the context closes, since the box is read from the live
    // page.
    const box = await logo.boundingBox();
    await context.close();
    return { first, settled, box };
  } finally {
    await server.close();
  }
}

const projects = await prebuildNativeProjects();
if (projects.code !== 0) throw new Error(projects.output);
mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const res = path.join(projects.dir, 'android/app/src/main/res');
  const iosDir = path.join(projects.dir, 'ios');
  // The app's name is taken from the Xcode project, since its asset catalogue lies in a sibling
  // folder of that name: Demo.xcodeproj leads to Demo/Images.xcassets.
  const iosName = readdirSync(iosDir)
    .find((n) => n.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const assets = path.join(iosDir, iosName, 'Images.xcassets');
  const web = await webSplashFrames(browser, path.join(root, 'dist'));

  // The width decides where the rows of icons wrap; the height matters little, because fullPage
  // extends the picture to the whole content.
  const look = await browser.newContext({
    deviceScaleFactor: SCALE,
    viewport: { width: 720, height: 200 },
  });
  const page = await look.newPage();
  await page.setContent(
    launcherPage(res, path.join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
  );
  await page.screenshot({ path: path.join(OUT, 'launcher-icons.png'), fullPage: true });
  // Room for the four phones in one row: 4 x 390 plus 80, which is 2 x 16 of body padding and 3 x
  // 16 of gaps, gives 1640. The extra 64 in height holds the padding, the figure's gap and the
  // caption.
  await page.setViewportSize({ width: 4 * WINDOW.width + 80, height: WINDOW.height + 64 });
  await page.setContent(
    launchScreenPage(
      res,
      path.join(assets, 'SplashScreenLogo.imageset/image@3x.png'),
      web.first,
      web.settled,
    ),
  );
  await page.screenshot({ path: path.join(OUT, 'launch-screens.png'), fullPage: true });
  await look.close();
  const centre = (b) => `${(b.x + b.width / 2).toFixed(1)}, ${(b.y + b.height / 2).toFixed(1)}`;
  console.log(
    `web splash logo box (settled): ${web.box.width.toFixed(1)} wide, centre ${centre(web.box)}`,
  );
  console.log(
    `launch screen logo: ${LAUNCH_LOGO_WIDTH} wide, centre ${WINDOW.width / 2}, ${WINDOW.height / 2}`,
  );
  console.log(`pictures in ${path.relative(root, OUT)}/`);
} finally {
  // Runs after a failure too. The generated projects can go only now, since dataUrl reads their
  // pictures while the pages are put together.
  await browser.close();
  projects.remove();
}

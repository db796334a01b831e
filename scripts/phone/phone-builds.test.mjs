// What a store build of the phone apps would carry, checked on a machine without a phone SDK: the
// native projects that `expo prebuild` generates from the app config (name, icons, launch screen,
// permissions, transport security, version), and the release JavaScript bundles (Hermes) of both
// phones, built with an https server address.
//
//   node --test scripts/phone/phone-builds.test.mjs

import { createRequire } from 'node:module';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { LAUNCH_BACKGROUND } from '../../src/theme/brandColors.js';
import { LAUNCH_LOGO_WIDTH } from '../../src/theme/splashLogoSize.js';
import {
  drawnBox,
  farthestDrawn,
  linkedLibraryManifests,
  manifestPermissions,
  pixel,
  readPicture,
  readPlist,
  readXml,
} from './native-files.mjs';
import { buildEnv, prebuildNativeProjects, root, run } from './native-projects.mjs';

/**
 * An ES module has no require of its own, so one is made from this file's address to load the
 * package.
 */
const { getConfig } = createRequire(import.meta.url)('expo/config');

// A name of the institute other than the default, to see that the setting reaches both phones,
// with the characters that Android's string resources and XML must escape.
const SCHOOL_NAME = "St. Mary's Academy & Sons";
// Its name under the icon, where a launcher cuts a longer one.
const SCHOOL_SHORT_NAME = "St. Mary's";
/**
 * Passed to the export as a setting and later searched for byte for byte in each bundle, closing
 * slash included.
 */
const BASE_URL = 'https://erp.example.edu/';
/**
 * Pixels per dp. The keys double as the endings of the resource folders, mipmap-xxhdpi or
 * drawable-xxhdpi, so a 48 dp icon is expected to be 48, 72, 96, 144 and 192 px wide from first to
 * last.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Compared with the first eight bytes of a bundle, so its length and the slice taken there must
 * stay equal.
 */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The release bundles of both phones, exported into a temporary folder. */
async function exportReleaseBundles() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'release-bundles-'));
  const { code, output } = await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      dir,
      '--dump-assetmap',
    ],
    { cwd: root, env: buildEnv({ EXPO_PUBLIC_BASE_URL: BASE_URL, NODE_ENV: 'production' }) },
  );
  // The exit code is handed back unchecked. The bundle tests judge it, so a failed export does not
  // stop the tests of the native projects.
  return { dir, code, output, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The files of the template that prebuild starts from, by path inside the project. */
async function templateFiles() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'template-'));
  const { code, output } = await run(
    'tar',
    ['-xzf', path.join(root, 'node_modules/expo/template.tgz'), '-C', dir],
    { cwd: dir, env: process.env },
  );
  // Unlike the export, a failed unpacking throws here, which fails the shared setup and with it
  // the whole run.
  assert.equal(code, 0, output);
  // An npm archive keeps its files under package/, so dir points there, while remove deletes the
  // temporary folder around it.
  return {
    dir: path.join(dir, 'package'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * Alpha is not looked at, so a see-through pixel with red channels counts as red; a caller that
 * needs solid red checks a itself. A blended edge such as 230, 120, 120 is not red, because green
 * and blue must stay below 80.
 */
const isRed = ({ r, g, b }) => r > 150 && g < 80 && b < 80;
const isWhite = ({ r, g, b, a }) => a === 255 && r > 245 && g > 245 && b > 245;

/**
 * Filled once by the before hook and only read by the tests, so the tests do not depend on each
 * other's order.
 */
let release;
let development;
let bundles;
let template;
let appConfig;

before(async () => {
  // The four jobs write to separate results and run side by side. The names on the left take the
  // results by position, so both lists must keep the same order.
  [release, development, bundles, template] = await Promise.all([
    prebuildNativeProjects({
      EXPO_PUBLIC_SCHOOL_NAME: SCHOOL_NAME,
      EXPO_PUBLIC_SCHOOL_SHORT_NAME: SCHOOL_SHORT_NAME,
    }),
    prebuildNativeProjects({ APP_VARIANT: 'development' }),
    exportReleaseBundles(),
    templateFiles(),
  ]);
  assert.equal(release.code, 0, `prebuild failed:\n${release.output}`);
  assert.equal(development.code, 0, `prebuild (development) failed:\n${development.output}`);
  appConfig = getConfig(release.dir, { skipSDKVersionRequirement: true }).exp;
});

after(() => {
  // A variable that is still unset because the setup ended early is skipped.
  for (const made of [release, development, bundles, template]) made?.remove();
});

/**
 * This helper and res read release when they are called, not when they are defined, so they work
 * only after the before hook. The ios helper takes the project as an argument because one test
 * also reads the development build.
 */
const android = (...parts) => path.join(release.dir, 'android', ...parts);
const res = (...parts) => android('app/src/main/res', ...parts);
/** The iOS project's folder, named after the app. */
function ios(project, ...parts) {
  const dir = path.join(project.dir, 'ios');
  // The folder is named after the Xcode project beside it: Sample.xcodeproj leads to ios/Sample.
  // Looking it up keeps the tests free of the app's name.
  const name = readdirSync(dir)
    .find((n) => n.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  return path.join(dir, name, ...parts);
}

describe('the generated phone projects', () => {
  it('are generated without a warning', () => {
    for (const project of [release, development]) {
      // Comparing the matching lines with an empty list, instead of counting them, makes a failure
      // print the warnings themselves.
      const warnings = project.output.split('\n').filter((line) => /warn|»|deprecat/i.test(line));
      assert.deepEqual(warnings, []);
    }
  });

  it("carry the institute's name, and its short name under the icon, on both phones", async () => {
    const strings = (await readXml(res('values/strings.xml'))).resources.string;
    // Android's resource escapes (\' and \") undone, as the launcher shows the text.
    const text = (label) =>
      strings.find((s) => `@string/${s.$.name}` === label)._.replace(/\\(['"])/g, '$1');
    const application = (await readXml(android('app/src/main/AndroidManifest.xml'))).manifest
      .application[0];
    assert.equal(text(application.$['android:label']), SCHOOL_NAME);
    // The activity is found by its launcher category, not by its position. Its own label is the
    // one shown under the icon, and it differs from the application's label checked above.
    const launcher = application.activity.find((a) =>
      a['intent-filter']?.some((f) =>
        f.category?.some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
      ),
    );
    assert.equal(text(launcher.$['android:label']), SCHOOL_SHORT_NAME);
    assert.equal(readPlist(ios(release, 'Info.plist')).CFBundleDisplayName, SCHOOL_SHORT_NAME);
  });

  it("carry the logo as Android's launcher and adaptive icon at every density", async () => {
    for (const [density, factor] of Object.entries(DENSITIES)) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
        const where = `mipmap-${density}/${file}`;
        const made = readFileSync(res(where));
        // Had the app's icon not been applied, the template's picture would still be there at the
        // right size, so the bytes are compared as well.
        assert.notDeepEqual(
          made,
          readFileSync(path.join(template.dir, 'android/app/src/main/res', where)),
          `${where} is the template's`,
        );
        const icon = readPicture(res(where));
        // A launcher icon is 48 dp wide. The point probed next lies in the middle column a fifth
        // of the way down, which on the 192 px picture is 96 across and about 38 down.
        assert.equal(icon.width, 48 * factor, where);
        assert.ok(
          isRed(pixel(icon, icon.width / 2, icon.height * 0.2)),
          `${where}: no logo at the middle`,
        );
      }
      // The adaptive icon's foreground: a 108 dp layer; the launcher may show only the middle 66 dp
      // circle, so the logo must lie within it.
      const where = `mipmap-${density}/ic_launcher_foreground.webp`;
      const foreground = readPicture(res(where));
      assert.equal(foreground.width, 108 * factor, where);
      // The distance comes in pixels, and dividing by the density gives dp. The 66 dp circle has a
      // radius of 33, so at xxhdpi a logo reaching 99 px from the middle gives 99 / 3 = 33 and
      // just passes.
      const reach = farthestDrawn(foreground) / factor;
      assert.ok(reach <= 33, `${where}: the logo reaches ${reach.toFixed(1)} dp from the middle`);
      const box = drawnBox(foreground);
      // A tiny logo would pass the circle check too, so this sets the lower limit: 40 dp of the
      // 108, or 160 of 432 px at xxxhdpi.
      assert.ok(box.height >= 40 * factor, `${where}: the logo is too small (${box.height} px)`);
    }
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const adaptive = (await readXml(res('mipmap-anydpi-v26', file)))['adaptive-icon'];
      assert.equal(adaptive.background[0].$['android:drawable'], '@color/iconBackground');
      assert.equal(adaptive.foreground[0].$['android:drawable'], '@mipmap/ic_launcher_foreground');
    }
    const colors = (await readXml(res('values/colors.xml'))).resources.color;
    // The background is followed by name from the icon's XML to the colour resource. The values
    // are compared as text, so the spelling of the colour counts, letter case included.
    assert.equal(colors.find((c) => c.$.name === 'iconBackground')._, LAUNCH_BACKGROUND);
  });

  it("carry the emblem's silhouette as the themed icon, placed as on the foreground", async () => {
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const adaptive = (await readXml(res('mipmap-anydpi-v26', file)))['adaptive-icon'];
      assert.equal(
        adaptive.monochrome?.[0].$['android:drawable'],
        '@mipmap/ic_launcher_monochrome',
      );
    }
    for (const [density, factor] of Object.entries(DENSITIES)) {
      const where = `mipmap-${density}/ic_launcher_monochrome.webp`;
      const monochrome = readPicture(res(where));
      assert.equal(monochrome.width, 108 * factor, where);
      assert.ok(monochrome.hasAlpha, `${where}: no transparency`);
      const colours = new Set();
      // Four bytes make a pixel: red, green, blue, alpha. Fully transparent pixels are left out,
      // since their colour is never seen, and alpha is not part of the key, so soft edges of one
      // colour still count as one.
      for (let i = 0; i < monochrome.data.length; i += 4) {
        if (monochrome.data[i + 3] > 0) colours.add(monochrome.data.subarray(i, i + 3).join());
      }
      assert.equal(colours.size, 1, `${where}: ${colours.size} colours`);
      const reach = farthestDrawn(monochrome) / factor;
      assert.ok(reach <= 33, `${where}: the emblem reaches ${reach.toFixed(1)} dp from the middle`);
      // A shape with holes: the emblem's coloured fills are ink, its white details are holes.
      const foreground = readPicture(res(`mipmap-${density}/ic_launcher_foreground.webp`));
      // The two pictures are walked with the same coordinates, which works because both layers are
      // 108 dp wide at each density.
      const red = { all: 0, ink: 0 };
      const white = { all: 0, holes: 0 };
      for (let y = 0; y < foreground.height; y++) {
        for (let x = 0; x < foreground.width; x++) {
          const colour = pixel(foreground, x, y);
          const { a } = pixel(monochrome, x, y);
          // Only solid pixels are judged. Half-transparent ones on the outline belong to neither
          // group and would blur the counts.
          if (isRed(colour) && colour.a === 255) {
            red.all++;
            // Ink needs an alpha of at least 192 of 255, and a hole at most 64. Values between the
            // two count as neither and so lower the share that passes.
            if (a >= 192) red.ink++;
          } else if (isWhite(colour)) {
            white.all++;
            if (a <= 64) white.holes++;
          }
        }
      }
      // Without this check a foreground with no red or white would pass below, as 0 >= 0 * 0.98
      // holds.
      assert.ok(red.all > 0 && white.all > 0, `${where}: the foreground has no red or no white`);
      // Two in a hundred may miss, which leaves room for pixels at the borders between colours: of
      // 10,000 red pixels, 9,800 must be ink.
      assert.ok(red.ink >= red.all * 0.98, `${where}: ${red.ink} of ${red.all} red pixels are ink`);
      assert.ok(
        white.holes >= white.all * 0.98,
        `${where}: ${white.holes} of ${white.all} white pixels are holes`,
      );
    }
  });

  it('carry the logo as the iOS icon, opaque as the App Store wants it', () => {
    const set = ios(release, 'Images.xcassets/AppIcon.appiconset');
    const contents = JSON.parse(readFileSync(path.join(set, 'Contents.json'), 'utf8'));
    assert.equal(contents.images.length, 1);
    const icon = readPicture(path.join(set, contents.images[0].filename));
    assert.equal(icon.width, 1024);
    assert.equal(icon.hasAlpha, false);
    // Row 205 is a fifth of 1024, the same spot that is probed on the Android icons.
    assert.ok(isRed(pixel(icon, 512, 205)), 'no logo in the middle');
    assert.ok(isWhite(pixel(icon, 8, 8)), 'the corner is not white');
  });

  it('show the logo on white as the launch screen, the same size on both phones', async () => {
    // Android: the system's splash screen draws a 288 dp picture and cuts it to a 192 dp circle.
    const styles = (await readXml(res('values/styles.xml'))).resources.style;
    // Turns the style's list of items into an object from item name to text, so that each setting
    // can be read by name.
    const splash = Object.fromEntries(
      styles.find((s) => s.$.name === 'Theme.App.SplashScreen').item.map((i) => [i.$.name, i._]),
    );
    assert.equal(splash.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
    assert.equal(splash.windowSplashScreenBackground, '@color/splashscreen_background');
    const colors = (await readXml(res('values/colors.xml'))).resources.color;
    assert.equal(colors.find((c) => c.$.name === 'splashscreen_background')._, LAUNCH_BACKGROUND);
    const manifest = await readXml(android('app/src/main/AndroidManifest.xml'));
    const activity = manifest.manifest.application[0].activity[0];
    assert.equal(activity.$['android:theme'], '@style/Theme.App.SplashScreen');
    for (const [density, factor] of Object.entries(DENSITIES)) {
      const picture = readPicture(res(`drawable-${density}/splashscreen_logo.png`));
      assert.equal(picture.width, 288 * factor);
      const box = drawnBox(picture);
      // The longer side must lie between 70% and the full logo width, with one pixel for rounding.
      // If the width were 100, the xhdpi picture could measure 140 to 201 px.
      assert.ok(Math.max(box.width, box.height) <= LAUNCH_LOGO_WIDTH * factor + 1);
      assert.ok(Math.max(box.width, box.height) >= LAUNCH_LOGO_WIDTH * factor * 0.7);
      const reach = farthestDrawn(picture) / factor;
      // Half of the 192 dp circle; anything farther from the middle would be cut off by the
      // system.
      assert.ok(reach <= 96, `${density}: the logo reaches ${reach.toFixed(1)} dp from the middle`);
    }
    // iOS: the launch storyboard, the logo LAUNCH_LOGO_WIDTH points wide on the white colour set.
    assert.equal(readPlist(ios(release, 'Info.plist')).UILaunchStoryboardName, 'SplashScreen');
    const storyboard = readFileSync(ios(release, 'SplashScreen.storyboard'), 'utf8');
    assert.match(
      storyboard,
      new RegExp(`<image name="SplashScreenLogo" width="${LAUNCH_LOGO_WIDTH}"`),
    );
    const background = JSON.parse(
      readFileSync(
        ios(release, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
        'utf8',
      ),
    ).colors[0].color.components;
    // Number makes the components comparable whether they are written as 1 or 1.000. White is
    // spelled out here, while the Android half compares with LAUNCH_BACKGROUND, so a new launch
    // colour touches both places.
    assert.deepEqual([background.red, background.green, background.blue].map(Number), [1, 1, 1]);
    const logo = readPicture(
      ios(release, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'),
    );
    assert.equal(logo.width, LAUNCH_LOGO_WIDTH * 3);
  });

  it('ask for no permission but the network on Android, and none on iOS', async () => {
    const app = await manifestPermissions(android('app/src/main/AndroidManifest.xml'));
    const asked = new Set(app.asked);
    for (const file of await linkedLibraryManifests(release.dir)) {
      for (const name of (await manifestPermissions(file)).asked) asked.add(name);
    }
    // Removals are applied last, after the libraries' requests have joined the app's own. Done
    // earlier, a library could bring back a permission that the app's manifest takes out.
    for (const name of app.removed) asked.delete(name);
    assert.deepEqual([...asked].sort(), ['android.permission.INTERNET']);

    const plist = readPlist(ios(release, 'Info.plist'));
    // iOS demands a text under a key with this ending before an app may ask for a protected
    // resource, so having no such key means no such request.
    assert.deepEqual(
      Object.keys(plist).filter((key) => key.endsWith('UsageDescription')),
      [],
    );
  });

  it('carry no settings of libraries the app does not have, and open no link into the app', async () => {
    // expo-updates: the app is updated through the stores only.
    const manifest = (await readXml(android('app/src/main/AndroidManifest.xml'))).manifest;
    const application = manifest.application[0];
    const metaData = (application['meta-data'] ?? []).map((entry) => entry.$['android:name']);
    assert.deepEqual(
      metaData.filter((name) => name.startsWith('expo.modules.updates.')),
      [],
    );
    const expoPlist = readPlist(ios(release, 'Supporting/Expo.plist'));
    assert.deepEqual(
      Object.keys(expoPlist).filter((key) => key.startsWith('EXUpdates')),
      [],
    );
    // expo-dev-client's switches.
    assert.doesNotMatch(readFileSync(android('gradle.properties'), 'utf8'), /EX_DEV_CLIENT/);
    const podProperties = JSON.parse(
      readFileSync(path.join(release.dir, 'ios/Podfile.properties.json'), 'utf8'),
    );
    assert.deepEqual(
      Object.keys(podProperties).filter((key) => key.startsWith('EX_DEV_CLIENT')),
      [],
    );
    // The launcher's entry is the activity's one way in: no URL scheme, no background modes, no
    // other apps' schemes asked about.
    const filters = application.activity[0]['intent-filter'];
    // The nested list pins both the number of filters and their actions. A filter added for links
    // would show up as a second inner list and fail the comparison.
    assert.deepEqual(
      filters.map((filter) => filter.action.map((action) => action.$['android:name'])),
      [['android.intent.action.MAIN']],
    );
    const plist = readPlist(ios(release, 'Info.plist'));
    for (const key of ['CFBundleURLTypes', 'UIBackgroundModes', 'LSApplicationQueriesSchemes']) {
      assert.equal(plist[key], undefined, key);
    }
  });

  it('speak https only, except a development build on the local network', async () => {
    const application = (await readXml(android('app/src/main/AndroidManifest.xml'))).manifest
      .application[0].$;
    // An absent attribute passes as well as "false". The next check matters because a network
    // security config, where present, takes precedence over this attribute.
    assert.notEqual(application['android:usesCleartextTraffic'], 'true');
    assert.equal(application['android:networkSecurityConfig'], undefined);
    // The manifest under src/debug is merged into debug builds only, so what it allows does not
    // reach a release.
    const debug = (await readXml(android('app/src/debug/AndroidManifest.xml'))).manifest
      .application[0].$;
    assert.equal(debug['android:usesCleartextTraffic'], 'true');

    const security = readPlist(ios(release, 'Info.plist')).NSAppTransportSecurity;
    // The strict deepEqual also compares prototypes, so the parsed dictionary is spread into a
    // plain object first. The match is exact: an added key, such as an exception for one domain,
    // fails it.
    assert.deepEqual(
      { ...security },
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    );
    const devSecurity = readPlist(ios(development, 'Info.plist')).NSAppTransportSecurity;
    assert.deepEqual(
      { ...devSecurity },
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    );
  });

  it('sign an Android release with the upload key from outside the repository, never the debug key', () => {
    const gradle = readFileSync(android('app/build.gradle'), 'utf8');
    // The search starts at buildTypes because the signing section can hold a release block too.
    // The match ends at the first closing brace, so a nested block inside release would cut it
    // short.
    const releaseType = gradle.slice(gradle.indexOf('buildTypes {')).match(/release \{[^}]*\}/)[0];
    assert.match(releaseType, /signingConfig signingConfigs\.release\b/);
    // The section ends at the first closing brace indented by exactly four spaces; the braces of
    // inner blocks sit deeper and are passed over.
    const signing = gradle.match(/signingConfigs \{[\s\S]*?\n {4}\}/)[0];
    for (const property of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      assert.match(signing, new RegExp(`UPLOAD_${property}`));
    }
  });

  it('carry the one version of the app config in both projects', () => {
    const gradle = readFileSync(android('app/build.gradle'), 'utf8');
    // The word boundary keeps a version code of 12 from matching 123.
    assert.match(gradle, new RegExp(`versionCode ${appConfig.android.versionCode}\\b`));
    assert.match(gradle, new RegExp(`versionName "${appConfig.version}"`));
    const plist = readPlist(ios(release, 'Info.plist'));
    assert.equal(plist.CFBundleShortVersionString, appConfig.version);
    assert.equal(plist.CFBundleVersion, appConfig.ios.buildNumber);
    // Android takes the number as an integer and iOS as text, hence the conversion. Both must be
    // raised together.
    assert.equal(String(appConfig.android.versionCode), appConfig.ios.buildNumber);
  });
});

describe('the release bundles', () => {
  it('are exported for both phones as Hermes bytecode with the https server address', () => {
    // The export's exit code is checked here first, so its output is shown instead of a missing
    // folder's error.
    assert.equal(bundles.code, 0, `expo export failed:\n${bundles.output}`);
    for (const platform of ['android', 'ios']) {
      const dir = path.join(bundles.dir, '_expo/static/js', platform);
      const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
      // Exactly one bundle is expected, which is what makes files[0] below the right one.
      assert.equal(files.length, 1, `${platform}: ${files.join(', ')}`);
      const bundle = readFileSync(path.join(dir, files[0]));
      assert.deepEqual(bundle.subarray(0, 8), HERMES_MAGIC, `${platform}: not Hermes bytecode`);
      // The search runs over the raw bytes, so the bytecode need not be decoded.
      assert.ok(bundle.includes(BASE_URL), `${platform}: the server address is not compiled in`);
    }
  });

  it('carry the splash logo for 1x, 2x and 3x screens, of which the phone takes its density', () => {
    // React Native draws the smallest scale at or above the screen's (AssetSourceResolver).
    const assets = Object.values(JSON.parse(readFileSync(path.join(bundles.dir, 'assetmap.json'))));
    // The map exists because the export was run with --dump-assetmap. If no entry matches, the
    // optional access below yields undefined and the comparison fails with a readable difference.
    const logo = assets.find(
      (asset) =>
        asset.name === 'splashlogo' && asset.httpServerLocation === '/assets/src/components/images',
    );
    assert.deepEqual(logo?.scales, [1, 2, 3]);
  });
});

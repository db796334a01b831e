// Metro's settings: Expo's, with
// - the build's settings in the key of Metro's transform cache, so that a build never reuses a file
//   transformed with other settings (scripts/build-settings.js);
// - the base-address rule of each bundle checked when the bundle is made (the platform and whether
//   it is a development bundle are known only here);
// - the web release bundle's icon font, glyph table and start-up Oswald face taken from the cuts
//   that scripts/web-fonts.mjs writes before the export (the whole fonts elsewhere: phones,
//   development bundles, a build without the cuts).
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsCacheVersion } = require('./scripts/build-settings');
const { checkBuildBaseUrl } = require('./src/net/siteSettings');

const config = getDefaultConfig(__dirname);
config.cacheVersion = settingsCacheVersion(config.cacheVersion);

const CUT_FONT_FILES = [
  [/\/Fonts\/MaterialCommunityIcons\.ttf$/, 'MaterialCommunityIcons.ttf'],
  [/\/glyphmaps\/MaterialCommunityIcons\.json$/, 'MaterialCommunityIcons.json'],
  [/(^|\/)Oswald_600SemiBold\.ttf$/, 'Oswald_600SemiBold.ttf'],
].map(([pattern, name]) => [pattern, path.join(__dirname, 'build/web-fonts', name)]);

const checked = new Set();
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const bundle = `${platform}:${context.dev}`;
  if (!checked.has(bundle)) {
    const problem = checkBuildBaseUrl(platform, context.dev, process.env.EXPO_PUBLIC_BASE_URL);
    if (problem) throw new Error(`EXPO_PUBLIC_BASE_URL is not usable: ${problem}`);
    checked.add(bundle);
  }
  const resolve = upstream ?? context.resolveRequest;
  if (platform === 'web' && !context.dev) {
    const cut = CUT_FONT_FILES.find(
      ([pattern, file]) => pattern.test(moduleName) && existsSync(file),
    );
    if (cut) return resolve(context, cut[1], platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;

// The bare app has no node_modules of its own: it resolves packages from the repository's
// node_modules two levels up, which Metro must therefore watch; and the roads floor's table takes
// the app's table columns from src/screens/records/ (a file that imports nothing). The build's
// settings are in the key of Metro's transform cache, as the app's (scripts/build-settings.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsCacheVersion } = require('../../scripts/build-settings');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.cacheVersion = settingsCacheVersion(config.cacheVersion);
config.watchFolders = [
  ...(config.watchFolders ?? []),
  path.join(repoRoot, 'node_modules'),
  path.join(repoRoot, 'src/screens/records'),
];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
module.exports = config;

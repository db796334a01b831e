// The settings that a build compiles in, and the part of Metro's cache key made from them.
//
// A release bundle carries its settings as constants: babel-preset-expo replaces every
// `process.env.EXPO_PUBLIC_*` of the code by its value while it transforms the file, and on the web
// it also inlines the app config (which reads APP_VARIANT) where a library asks for it; NODE_ENV
// changes what the preset inlines besides. Metro keeps the transformed files in the system temp
// folder's `metro-cache`, shared by every build and every checkout on the machine, under a key that
// holds none of these values. metro.config.js (and the bare bench app's) therefore adds them to the
// key, so that a build never reuses a file transformed with other settings, and one with the same
// settings still finds the files it made. scripts/build-web.mjs records them beside the web build.
//
// The Expo CLI loads the project's .env files into its environment before it reads the Metro
// config, and its transform workers start from that same environment: the key is taken from
// what the transforms see.

const { createHash } = require('node:crypto');

/** Settings besides the EXPO_PUBLIC_* ones whose value reaches the transformed code. */
const OTHER_SETTINGS = ['APP_VARIANT', 'NODE_ENV'];

/** The compiled-in settings of an environment, by name in sorted order (unset ones left out). */
function buildSettings(env = process.env) {
  const settings = {};
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_') || OTHER_SETTINGS.includes(name)) {
      settings[name] = env[name];
    }
  }
  return settings;
}

/** Metro's `cacheVersion` for a build with these settings: `base` with their hash. */
function settingsCacheVersion(base, env = process.env) {
  const hash = createHash('sha256')
    .update(JSON.stringify(buildSettings(env)))
    .digest('hex');
  return `${base}+settings-${hash.slice(0, 16)}`;
}

module.exports = { buildSettings, settingsCacheVersion };

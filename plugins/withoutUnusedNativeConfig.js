// A config plugin that takes out of the generated projects what prebuild writes for libraries the
// app does not have:
//
// - expo-updates (over-the-air updates): prebuild writes its settings whether or not the library
//   is installed, as meta-data in AndroidManifest.xml and EXUpdates* keys in iOS's Expo.plist.
//   The app is updated through the stores only.
// - expo-dev-client: the template's switch of its network inspector, in gradle.properties and
//   Podfile.properties.json.
// - the iOS URL scheme named after the bundle identifier, which prebuild adds to every app for
//   sign-in libraries' redirects. The app opens no link into itself.
//
// The first two are taken out only while their library is not installed: once it is, its own
// config plugin writes them, and they stay.

const {
  withAndroidManifest,
  withExpoPlist,
  withGradleProperties,
  withInfoPlist,
  withPodfileProperties,
} = require('expo/config-plugins');

/** Whether the project has the package installed. */
function installed(projectRoot, name) {
  try {
    require.resolve(`${name}/package.json`, { paths: [projectRoot] });
    return true;
  } catch {
    return false;
  }
}

const UPDATES_META_DATA = /^expo\.modules\.updates\./;
const UPDATES_KEY = /^EXUpdates/;
const DEV_CLIENT_PROPERTY = 'EX_DEV_CLIENT_NETWORK_INSPECTOR';

function withoutUpdates(config) {
  config = withAndroidManifest(config, (manifestConfig) => {
    if (installed(manifestConfig.modRequest.projectRoot, 'expo-updates')) return manifestConfig;
    for (const application of manifestConfig.modResults.manifest.application ?? []) {
      const kept = (application['meta-data'] ?? []).filter(
        (entry) => !UPDATES_META_DATA.test(entry.$['android:name']),
      );
      if (kept.length > 0) application['meta-data'] = kept;
      else delete application['meta-data'];
    }
    return manifestConfig;
  });
  return withExpoPlist(config, (plistConfig) => {
    if (installed(plistConfig.modRequest.projectRoot, 'expo-updates')) return plistConfig;
    for (const key of Object.keys(plistConfig.modResults)) {
      if (UPDATES_KEY.test(key)) delete plistConfig.modResults[key];
    }
    return plistConfig;
  });
}

function withoutDevClientSwitches(config) {
  config = withGradleProperties(config, (gradleConfig) => {
    if (installed(gradleConfig.modRequest.projectRoot, 'expo-dev-client')) return gradleConfig;
    const items = gradleConfig.modResults;
    const at = items.findIndex(
      (item) => item.type === 'property' && item.key === DEV_CLIENT_PROPERTY,
    );
    if (at >= 0) {
      // The template's comment line above the property goes with it.
      const start = at > 0 && items[at - 1].type === 'comment' ? at - 1 : at;
      items.splice(start, at - start + 1);
    }
    return gradleConfig;
  });
  return withPodfileProperties(config, (podConfig) => {
    if (installed(podConfig.modRequest.projectRoot, 'expo-dev-client')) return podConfig;
    delete podConfig.modResults[DEV_CLIENT_PROPERTY];
    return podConfig;
  });
}

function withoutBundleIdScheme(config) {
  return withInfoPlist(config, (plistConfig) => {
    const bundleId = plistConfig.ios?.bundleIdentifier;
    const types = (plistConfig.modResults.CFBundleURLTypes ?? [])
      .map((type) => ({
        ...type,
        CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((scheme) => scheme !== bundleId),
      }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    if (types.length > 0) plistConfig.modResults.CFBundleURLTypes = types;
    else delete plistConfig.modResults.CFBundleURLTypes;
    return plistConfig;
  });
}

module.exports = function withoutUnusedNativeConfig(config) {
  return withoutBundleIdScheme(withoutDevClientSwitches(withoutUpdates(config)));
};

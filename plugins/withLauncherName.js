// A config plugin for the name under the app's icon on a phone's home screen, where a launcher
// cuts a label past about 12 characters: the short name (EXPO_PUBLIC_SCHOOL_SHORT_NAME, see
// src/net/siteSettings.js) in place of the institute's full name.
//
// - Android: the launcher shows the label of the activity it starts; the application keeps the full
//   name (`app_name`), which the system's app settings show.
// - iOS: the home screen shows CFBundleDisplayName and cuts a long one with an ellipsis; it is also
//   the name in Settings and Spotlight, iOS having no second name on the phone.

const {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  withStringsXml,
} = require('expo/config-plugins');

const LABEL = 'launcher_name';

module.exports = function withLauncherName(config, { name }) {
  config = withStringsXml(config, (c) => {
    c.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: LABEL, value: name })],
      c.modResults,
    );
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults).$['android:label'] =
      `@string/${LABEL}`;
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults.CFBundleDisplayName = name;
    return c;
  });
};

import type { ExpoConfig } from 'expo/config';
import { appIcons, fromRoot } from './scripts/app-icons';
import { checkBaseUrl, checkShortName, schoolName, schoolShortName } from './src/net/siteSettings';
import { LAUNCH_BACKGROUND, PRIMARY } from './src/theme/brandColors';
import { LAUNCH_LOGO_WIDTH } from './src/theme/splashLogoSize';

// The server address is compiled into the build. Without EXPO_PUBLIC_BASE_URL the web build talks
// to the origin it is served from (the reference server serves the web app itself); a phone bundle
// that is not a development bundle must be given an https address (checked in metro.config.js,
// where the bundle's platform is known).
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL;
if (baseUrl !== undefined && baseUrl !== '') {
  const problem = checkBaseUrl(baseUrl);
  if (problem) {
    throw new Error(`EXPO_PUBLIC_BASE_URL is not usable: ${problem}`);
  }
}

/** The institute's name: the phones' name of the app, and the web app's name. */
const name = schoolName(process.env.EXPO_PUBLIC_SCHOOL_NAME);

/** The name under the icon on a home screen (plugins/withLauncherName.js, the web app manifest). */
const configuredShortName = process.env.EXPO_PUBLIC_SCHOOL_SHORT_NAME;
if (configuredShortName !== undefined && configuredShortName !== '') {
  const problem = checkShortName(configuredShortName);
  if (problem) {
    throw new Error(`EXPO_PUBLIC_SCHOOL_SHORT_NAME is not usable: ${problem}`);
  }
}
const shortName = schoolShortName(configuredShortName, name);

// The release's version, the one place for it: the generated Android project takes it as
// versionName / versionCode, the iOS project as CFBundleShortVersionString / CFBundleVersion.
// Raise BUILD_NUMBER for every build sent to a store.
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

// A development build (APP_VARIANT=development) may load its bundle from the development machine
// over plain http on the local network; every other build speaks https only.
const development = process.env.APP_VARIANT === 'development';

// The pictures are made from the logo at this point, so that any Expo command (prebuild, a cloud
// build, the web export) has them.
const icons = appIcons();

const config: ExpoConfig = {
  name,
  slug: 'vorneth',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  primaryColor: PRIMARY,
  platforms: ['ios', 'android', 'web'],
  icon: fromRoot(icons.icon),
  ios: {
    bundleIdentifier: 'test.vorneth.app',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    icon: fromRoot(icons.icon),
    infoPlist: {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: development,
      },
    },
  },
  android: {
    package: 'test.vorneth.app',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: fromRoot(icons.adaptiveForeground),
      monochromeImage: fromRoot(icons.adaptiveMonochrome),
      backgroundColor: LAUNCH_BACKGROUND,
    },
    // The app only talks to the institute's server. What the template and the libraries would add
    // besides is blocked: react-native-blob-util (the PDF viewer's download) asks for storage,
    // network-state, Wi-Fi, wake-lock and silent-download rights it needs only for features the
    // app does not use; the template adds storage, overlay and vibration rights.
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  web: { bundler: 'metro', output: 'single', name, shortName },
  plugins: [
    // The secure store is used without biometrics: no Face ID prompt text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: fromRoot(icons.splash),
        imageWidth: LAUNCH_LOGO_WIDTH,
        resizeMode: 'contain',
        backgroundColor: LAUNCH_BACKGROUND,
      },
    ],
    './plugins/withReleaseSigning',
    './plugins/withoutUnusedNativeConfig',
    ['./plugins/withLauncherName', { name: shortName }],
  ],
  extra: { displayName: name },
};

export default config;

import type { ExpoConfig } from 'expo/config';
import { checkBaseUrl } from './src/net/siteSettings';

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

const config: ExpoConfig = {
  name: 'vorneth',
  slug: 'vorneth',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'vorneth',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'test.vorneth.app', supportsTablet: false },
  android: { package: 'test.vorneth.app' },
  web: { bundler: 'metro', output: 'single', name: 'vorneth', shortName: 'vorneth' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: { displayName: 'vorneth' },
};

export default config;

// Metro's settings: Expo's, with the base-address rule of each bundle checked when the bundle is
// made (the platform and whether it is a development bundle are known only here).
const { getDefaultConfig } = require('expo/metro-config');
const { checkBuildBaseUrl } = require('./src/net/siteSettings');

const config = getDefaultConfig(__dirname);

const checked = new Set();
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const bundle = `${platform}:${context.dev}`;
  if (!checked.has(bundle)) {
    const problem = checkBuildBaseUrl(platform, context.dev, process.env.EXPO_PUBLIC_BASE_URL);
    if (problem) throw new Error(`EXPO_PUBLIC_BASE_URL is not usable: ${problem}`);
    checked.add(bundle);
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

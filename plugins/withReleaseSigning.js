// A config plugin for the generated Android project: a release build is signed with the
// institute's upload key, never with the template's debug key. The key stays outside the
// repository; its place and passwords come from Gradle properties (for example in
// ~/.gradle/gradle.properties on the build machine):
//
//   UPLOAD_STORE_FILE      the keystore file (a path, absolute or relative to android/app)
//   UPLOAD_STORE_PASSWORD  its password
//   UPLOAD_KEY_ALIAS       the key's alias
//   UPLOAD_KEY_PASSWORD    the key's password
//
// Without them, a release build stops at Gradle's signing check instead of signing with a key
// that a store would refuse. A cloud build (EAS Build) signs with the credentials it keeps.

const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            if (project.hasProperty('UPLOAD_STORE_FILE')) {
                storeFile file(UPLOAD_STORE_FILE)
                storePassword UPLOAD_STORE_PASSWORD
                keyAlias UPLOAD_KEY_ALIAS
                keyPassword UPLOAD_KEY_PASSWORD
            }
        }`;

function signReleaseWithUploadKey(gradle) {
  const debugConfig = /(signingConfigs \{\s*debug \{[^}]*\})/;
  const releaseUsesDebugKey =
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseUsesDebugKey.test(gradle)) {
    throw new Error(
      'android/app/build.gradle: the signing settings are not where the template puts them',
    );
  }
  return gradle
    .replace(debugConfig, `$1${RELEASE_SIGNING}`)
    .replace(releaseUsesDebugKey, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('android/app/build.gradle is expected in Groovy');
    }
    if (!gradleConfig.modResults.contents.includes('signingConfigs.release')) {
      gradleConfig.modResults.contents = signReleaseWithUploadKey(gradleConfig.modResults.contents);
    }
    return gradleConfig;
  });
};

// Jest runs every test on the platform it is written for, each platform a project of its own that
// resolves modules as that platform's bundle does (`x.android.ts` before `x.native.ts` before
// `x.ts` on Android, `x.web.ts` before `x.ts` on the web) and sets `Platform.OS` to match:
//
//   x.test.ts(x)          Android and iOS (the screens and logic shared by the phones)
//   x.native.test.ts(x)   Android and iOS
//   x.android.test.ts(x)  Android only
//   x.ios.test.ts(x)      iOS only
//   x.web.test.ts(x)      the web (react-native-web in jsdom, DOM Testing Library)
//
// `npx jest --selectProjects Android` runs one platform.

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-flash-message|valibot))',
];

const source = '<rootDir>/src/**/';

/** A phone platform: the shared tests, the phones' and its own. */
function phone(platform, displayName) {
  const others = ['android', 'ios', 'web'].filter((p) => p !== platform);
  return {
    displayName,
    preset: `jest-expo/${platform}`,
    rootDir: __dirname,
    roots: ['<rootDir>/src'],
    setupFiles: ['<rootDir>/jest.setup.ts'],
    testMatch: [`${source}*.test.ts?(x)`],
    testPathIgnorePatterns: ['/node_modules/', `\\.(${others.join('|')})\\.test\\.tsx?$`],
    transformIgnorePatterns,
  };
}

module.exports = {
  // The first test of a screen file loads the whole app's code: with a cold transform cache (a
  // fresh checkout, `--no-cache`) on a busy machine that alone can take longer than Jest's 5 s.
  testTimeout: 30_000,
  // A worker's heap grows to about a gigabyte over its test files (a screen test loads the whole
  // app; most of what it leaves is garbage that V8, with room to spare, has not collected yet).
  // Tearing down a heap that big takes a worker about 0.4 s at exit, fourteen of them at once:
  // close to the 0.5 s Jest waits before it kills a worker and reports that it "failed to exit
  // gracefully", and past it on a busy machine. A worker above 500 MB after a test file is
  // replaced by a fresh one instead, so that each ends with half the heap and exits in about 0.2 s.
  workerIdleMemoryLimit: '500MB',
  projects: [
    phone('android', 'Android'),
    phone('ios', 'iOS'),
    {
      displayName: 'Web',
      preset: 'jest-expo/web',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      // The web preset's alias comes after React Native's own mapping, which would win: first here.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
      testMatch: [`${source}*.web.test.ts?(x)`],
      transformIgnorePatterns,
    },
  ],
};

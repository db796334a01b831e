/* eslint-disable @typescript-eslint/no-require-imports */
// The phones' set-up, shared by the Android and iOS projects (the web's: jest.setup.web.ts).
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// The plain store, in memory. (The package's own mock reads an empty text back as null.)
jest.mock('@react-native-async-storage/async-storage', () => {
  const values = new Map<string, string>();
  const api = {
    getItem: jest.fn(async (key: string) => (values.has(key) ? values.get(key)! : null)),
    setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    removeItem: jest.fn(async (key: string) => void values.delete(key)),
    multiGet: jest.fn(async (keys: string[]) =>
      keys.map((k) => [k, values.has(k) ? values.get(k)! : null]),
    ),
    multiSet: jest.fn(async (pairs: [string, string][]) =>
      pairs.forEach(([k, v]) => values.set(k, v)),
    ),
    multiRemove: jest.fn(async (keys: string[]) => keys.forEach((k) => values.delete(k))),
    clear: jest.fn(async () => values.clear()),
    getAllKeys: jest.fn(async () => [...values.keys()]),
  };
  return { __esModule: true, default: api, ...api };
});

// The protected store, in memory.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __values: values,
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The Android date and time dialogs' native modules (absent under Jest): a dialog opened is
// dismissed at once; a test that picks a day replaces `open`.
const { NativeModules } = require('react-native');
for (const name of [
  'RNCDatePicker',
  'RNCMaterialDatePicker',
  'RNCTimePicker',
  'RNCMaterialTimePicker',
]) {
  NativeModules[name] = {
    open: jest.fn(async () => ({ action: 'dismissedAction' })),
    dismiss: jest.fn(async () => true),
  };
}

jest.mock('expo-application', () => ({
  getAndroidId: () => 'test-device',
  getIosIdForVendorAsync: async () => 'test-device',
}));

// The drawer library still reaches for a deprecated API once at import; that notice is not ours.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
});

/* eslint-disable @typescript-eslint/no-require-imports */
// The web project's set-up: react-native-web drawing into jsdom. jsdom lacks a few of the
// browser's facilities that the app's web files use; Node's own stand in for them.

const { TextDecoder, TextEncoder } = require('node:util');
const { webcrypto } = require('node:crypto');

Object.assign(globalThis, { TextEncoder, TextDecoder });
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

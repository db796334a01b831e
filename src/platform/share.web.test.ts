/*
 * Drives `shareMessage` through its outcomes by changing one shared `nav` object, which replaces
 * the global navigator for the whole run. A test gives it a `share` function or leaves it without
 * one, then checks the outcome and whether the mocked clipboard was used.
 */
import * as Clipboard from 'expo-clipboard';
import { shareMessage } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The browser's navigator, as much of it as sharing reads.
const nav: { share?: (data: { text: string }) => Promise<void> } = {};
/**
 * The whole descriptor is kept, so that restoring it also brings back a getter; undefined means
 * there was no navigator, and the property is then deleted.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
afterEach(() => {
  // The case without a share facility relies on this removal.
  delete nav.share;
  jest.clearAllMocks();
});

/**
 * The error's name decides the outcome: `AbortError` gives 'dismissed', while `NotAllowedError`
 * falls back to the clipboard and gives 'copied'.
 */
const failing = (name: string) => async () => {
  const error = new Error(name);
  error.name = name;
  throw error;
};

describe('sharing in the browser', () => {
  it('hands the message to the browser’s share facility where there is one', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    expect(await shareMessage('Join: https://x.test')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Join: https://x.test' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('a dismissed share is only that', async () => {
    nav.share = failing('AbortError');
    expect(await shareMessage('m')).toBe('dismissed');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['without a share facility', undefined],
    ['when the browser refuses to share', failing('NotAllowedError')],
  ])('%s, the message goes on the clipboard', async (_name, share) => {
    if (share) nav.share = share;
    expect(await shareMessage('Join: https://x.test')).toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Join: https://x.test');
  });
});

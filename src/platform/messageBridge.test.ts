/*
 * Evaluates the patch text with a plain object as its `window`, then calls that object's
 * `postMessage` and looks at what reached the function it had before. Each test builds its own
 * page, so no patch or recorded call carries over.
 */
import { MESSAGE_BRIDGE_PATCH } from './messageBridge';

/** Runs the patch against a page whose own postMessage records its calls. */
function patchedPage() {
  const calls: { self: unknown; args: unknown[] }[] = [];
  const page: { postMessage: (...args: unknown[]) => string } = {
    postMessage(this: unknown, ...args: unknown[]) {
      calls.push({ self: this, args });
      return 'posted';
    },
  };
  // Read before the patch runs, which overwrites the property.
  const original = page.postMessage;
  // `window` is a parameter here, so the patch's assignment lands on `page` and leaves the test's
  // own global alone.
  const result = new Function('window', MESSAGE_BRIDGE_PATCH)(page);
  return { page, original, calls, result };
}

describe('the message-bridge patch', () => {
  it('puts a wrapper in the place of postMessage that hands every call on unchanged', () => {
    const { page, original, calls } = patchedPage();
    expect(page.postMessage).not.toBe(original);
    const transfer = [{ port: 1 }];
    const message = { type: 'ready', data: [1, 2] };
    expect(page.postMessage(message, 'https://player.example', transfer)).toBe('posted');
    page.postMessage('two', '*');
    // The second call must record two arguments, not three with an undefined `transfer`.
    expect(calls).toEqual([
      { self: page, args: [message, 'https://player.example', transfer] },
      { self: page, args: ['two', '*'] },
    ]);
    // `toEqual` would accept copies; these two checks require the very same objects.
    expect(calls[0].args[0]).toBe(message);
    expect(calls[0].args[2]).toBe(transfer);
  });

  it('reads, as text, like the built-in function it replaced', () => {
    const { page } = patchedPage();
    // Derived from the running engine's own text, so the expected spacing and line breaks are that
    // engine's.
    const builtIn = String(Object.prototype.hasOwnProperty).replace(
      'hasOwnProperty',
      'postMessage',
    );
    expect(String(page.postMessage)).toBe(builtIn);
    expect(String(page.postMessage)).toMatch(
      /^function postMessage\(\) \{\s*\[native code\]\s*\}$/,
    );
  });

  it('leaves a page without postMessage alone', () => {
    const page = {};
    new Function('window', MESSAGE_BRIDGE_PATCH)(page);
    expect(page).toEqual({});
  });
});

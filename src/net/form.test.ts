/*
 * Checks that the bodies built by encodeForm give back the same fields in the same order through
 * URLSearchParams, first on chosen values, then on random field lists.
 */
import { array, assert, property, string, tuple } from 'fast-check';
import { encodeForm } from './form';

const decode = (body: string) => [...new URLSearchParams(body)];

describe('form encoding', () => {
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['plus and percent', '1+1=2 100%'],
    ['the demo password', 'Demo&=+% 2026'],
    ['spaces', '  two  spaces  '],
    ['non-Latin letters', 'नमस्ते Привет 你好'],
    ['emoji', 'ok 👍🏽 🎓'],
    ['an e-mail with plus', 'asha+test@example.com'],
    ['empty', ''],
  ])('%s survive a standard decoder', (_name, value) => {
    const body = encodeForm([
      ['username', value],
      ['password', value],
    ]);
    // URLSearchParams also reads a raw "+" as a space, so the round trip alone would accept it;
    // this line insists on "%20".
    expect(body).not.toMatch(/[ +]/);
    expect(decode(body)).toEqual([
      ['username', value],
      ['password', value],
    ]);
  });

  it('keeps the field order', () => {
    expect(
      encodeForm([
        ['b', '1'],
        ['a', '2'],
        ['c', ''],
      ]),
    ).toBe('b=1&a=2&c=');
  });

  it('round-trips any well-formed text', () => {
    assert(
      property(
        array(tuple(string({ unit: 'grapheme' }), string({ unit: 'grapheme' })), { maxLength: 6 }),
        (fields) => {
          expect(decode(encodeForm(fields))).toEqual(fields);
        },
      ),
      { numRuns: 300 },
    );
  });
});

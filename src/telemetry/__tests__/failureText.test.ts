/*
 * Runs failureText over errors, a thrown string and a value that cannot be converted, comparing
 * the whole resulting text each time.
 */
import { failureText } from '../failureText';

/**
 * String() calls toString, so the throw happens inside failureText's try and its catch branch
 * supplies the fixed text.
 */
const unprintable = {
  toString(): string {
    throw new Error('no text');
  },
};

describe('failureText', () => {
  it.each<[string, unknown, string, string]>([
    [
      'an error',
      new TypeError('Network request failed'),
      'k3y',
      'TypeError: Network request failed',
    ],
    [
      'every copy of the secret',
      new Error('k3y, again k3y!'),
      'k3y',
      'Error: ********, again ********!',
    ],
    ['a thrown text', 'gave up on k3y', 'k3y', 'gave up on ********'],
    ['no secret to mask', new Error('k3y'), '', 'Error: k3y'],
    ['a value without a text form', unprintable, 'k3y', 'An error without a text form'],
  ])('of %s', (_, error, secret, text) => {
    expect(failureText(error, secret)).toBe(text);
  });
});

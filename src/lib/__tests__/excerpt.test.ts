import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesStore } from '../../platform/preferences';
import { excerpt, excerptLength } from '../excerpt';

describe('excerpt', () => {
  it.each([
    ['a short value, whole', 'file:///x', 'file:///x'],
    ['a value of exactly the length, whole', 'a'.repeat(excerptLength), 'a'.repeat(excerptLength)],
    [
      'a longer value, its start and length',
      'b'.repeat(excerptLength + 1),
      `${'b'.repeat(excerptLength)}… (${excerptLength + 1} characters)`,
    ],
    [
      'never half of a character',
      `${'c'.repeat(excerptLength - 1)}😀tail`,
      `${'c'.repeat(excerptLength - 1)}… (${excerptLength + 5} characters)`,
    ],
  ])('%s', (_, text, expected) => {
    expect(excerpt(text)).toBe(expected);
  });

  it('keeps a megabyte of a stored preference out of the error it causes', async () => {
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'x'.repeat(1_000_000));
    const failure = preferencesStore.getBoolean('FIREBASE_ANALYTICS_ENABLED');
    await expect(failure).rejects.toThrow(/holds "x{119}… \(1000002 characters\), not a boolean/);
    await expect(failure.catch((error: Error) => error.message.length)).resolves.toBeLessThan(250);
  });
});

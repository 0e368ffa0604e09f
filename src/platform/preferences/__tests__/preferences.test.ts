/*
 * Checks that a huge stored value is cut short in the error about it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesStore } from '..';

describe('the preferences store', () => {
  it('keeps a megabyte of a stored preference out of the error it causes', async () => {
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'x'.repeat(1_000_000));
    const failure = preferencesStore.getBoolean('FIREBASE_ANALYTICS_ENABLED');
    // The JSON quotes bring the million to 1,000,002; the opening quote and 119 x's make the 120
    // shown.
    await expect(failure).rejects.toThrow(/holds "x{119}… \(1000002 characters\), not a boolean/);
    await expect(failure.catch((error: Error) => error.message.length)).resolves.toBeLessThan(250);
  });
});

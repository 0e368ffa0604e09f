// Jest runs as a phone, so this is the native module channel.
import { NativeModules } from 'react-native';

import { analyticsChannel } from '..';

/**
 * The channel looks the module up on this same object at each call, so assigning a property here
 * is enough to install or replace it for one test.
 */
const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.flurry;
});

describe('the analytics channel on phones', () => {
  it('calls the method of the "flurry" module with the argument', async () => {
    const flurry = { userId: jest.fn(() => Promise.resolve(null)) };
    modules.flurry = flurry;
    await analyticsChannel.invoke('userId', { userId: 'user-4821' });
    // The channel takes the method off the module before calling it, so this checks that `this` is
    // still the module.
    expect(flurry.userId.mock.contexts).toEqual([flurry]);
    expect(flurry.userId.mock.calls).toEqual([[{ userId: 'user-4821' }]]);
  });

  it.each([
    ['the module is missing', undefined, /"flurry" is not installed/],
    ['the method is missing', {}, /"flurry" has no method "userId"/],
  ])('rejects when %s', async (_, flurry, message) => {
    // The first row stores undefined under the key, which the channel treats like an absent
    // module.
    modules.flurry = flurry;
    await expect(analyticsChannel.invoke('userId', { userId: 'user-4821' })).rejects.toThrow(
      message,
    );
  });
});

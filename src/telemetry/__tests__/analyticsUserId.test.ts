/*
 * Hands an analytics user id to a fake channel and checks when the channel is called, with what,
 * and where its failure ends up.
 */
import type { AnalyticsChannel } from '../../platform/analyticsChannel';
import { handOffAnalyticsUserId } from '../analyticsUserId';

/**
 * The same promise is returned by each call of invoke, so passing a rejected one makes the
 * hand-off fail; installed decides whether the build appears to have the SDK.
 */
function fakeChannel(result: Promise<void> = Promise.resolve(), installed = true) {
  return {
    isInstalled: () => installed,
    invoke: jest.fn<Promise<void>, Parameters<AnalyticsChannel['invoke']>>(() => result),
  };
}

describe('handOffAnalyticsUserId', () => {
  it('calls "userId" with the id as its only member', async () => {
    const channel = fakeChannel();
    await handOffAnalyticsUserId('user-4821', channel);
    expect(channel.invoke.mock.calls).toEqual([['userId', { userId: 'user-4821' }]]);
  });

  it('calls nothing when the definition has no id', async () => {
    const channel = fakeChannel();
    await handOffAnalyticsUserId(null, channel);
    expect(channel.invoke).not.toHaveBeenCalled();
  });

  it('writes one diagnostic line and calls nothing when the build has no SDK', async () => {
    const channel = fakeChannel(Promise.resolve(), false);
    const log = jest.fn();
    await handOffAnalyticsUserId('user-4821', channel, log);
    expect(channel.invoke).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("passes the channel's failure on to the caller", async () => {
    const failure = new Error('The SDK refused the id');
    await expect(
      handOffAnalyticsUserId('user-4821', fakeChannel(Promise.reject(failure))),
    ).rejects.toBe(failure);
  });
});

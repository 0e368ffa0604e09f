import type { AnalyticsChannel } from '../../platform/analyticsChannel';
import { handOffAnalyticsUserId } from '../analyticsUserId';

function fakeChannel(result: Promise<void> = Promise.resolve()) {
  return { invoke: jest.fn<Promise<void>, Parameters<AnalyticsChannel['invoke']>>(() => result) };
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

  it("passes the channel's failure on to the caller", async () => {
    const failure = new Error('The native module "flurry" is not installed in this build');
    await expect(
      handOffAnalyticsUserId('user-4821', fakeChannel(Promise.reject(failure))),
    ).rejects.toBe(failure);
  });
});

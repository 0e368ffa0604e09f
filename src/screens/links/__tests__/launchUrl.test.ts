/*
 * Checks that `launchUrl` asks the launcher before opening anything, and that the address's scheme
 * alone decides on the in-app browser.
 */
import type { UrlLauncher } from '../../../platform/urlLauncher';
import { launchUrl } from '../launchUrl';

function launcherThatOpens(canOpen: boolean) {
  // `satisfies` checks the shape but keeps the mock types, so the tests can inspect the calls.
  return {
    canOpen: jest.fn(async () => canOpen),
    open: jest.fn(async () => {}),
  } satisfies UrlLauncher;
}

describe('launchUrl', () => {
  it('fails with the address when nothing on the device opens it, and opens nothing', async () => {
    const launcher = launcherThatOpens(false);
    await expect(launchUrl('market://details?id=x', launcher)).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.com/dev', true],
    ['http://example.com/', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['mailto:dev@example.com', false],
    ['vendrilv3://about', false],
    ['httpsx://example.com/', false],
  ])('opens %s asking for the in-app browser: %s', async (address, inAppBrowser) => {
    const launcher = launcherThatOpens(true);
    await launchUrl(address, launcher);
    expect(launcher.canOpen).toHaveBeenCalledWith(address);
    // The scheme is lower-cased only for the comparison: the address in capitals counts as https,
    // yet reaches the launcher as written.
    expect(launcher.open).toHaveBeenCalledWith(address, { inAppBrowser });
  });
});

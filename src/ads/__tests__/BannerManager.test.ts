/*
 * Checks how a banner manager sets its units up and picks one for a page, with the network, the
 * consent helpers, the random draw and the frame callback all stubbed. The defaults of managerWith
 * hold everything still: consent never answers and the next frame never comes, so a test overrides
 * just the dependency it drives. Consent answers come through deferred, which lets a test look at
 * the manager both before and after an answer arrives.
 */
import { makeAbout, makeGallery } from '../../app_definition/__fixtures__/definitions';
import type { AdNetwork } from '../../platform/ads';
import type { ConsentClient } from '../../platform/consent';
import type { BannerManagerDeps } from '../BannerManager';
import { BannerManager } from '../BannerManager';

const unitIds = [
  'ca-app-pub-3940256099942544/6300978111',
  'ca-app-pub-3940256099942544/2934735716',
];

const client: ConsentClient = {
  requestConsentInfo: () => Promise.resolve(null),
  showConsentForm: () => Promise.resolve(false),
};

function deferred<T>() {
  // The Promise constructor runs its executor at once, so resolve is assigned before it is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function managerWith(ids: readonly string[], deps: Partial<BannerManagerDeps> = {}) {
  const network: AdNetwork = {
    createInterstitial: jest.fn(() => {
      // Throws, so a load slipped into the set-up would fail the test that runs it.
      throw new Error('banners load nothing up front');
    }),
    BannerView: () => null,
  };
  const manager = new BannerManager({
    adNetwork: network,
    consentClient: client,
    random: () => 0.5,
    afterNextFrame: () => {},
    personalisedAdsAllowed: () => new Promise(() => {}),
    showConsentFormIfRequired: () => Promise.resolve(),
    ...deps,
  });
  for (const adUnitId of ids) manager.addUnit({ adUnitId, personalised: false });
  return { manager, network };
}

describe('setting up the units', () => {
  it('asks for consent once per unit, shows the form check only after the next frame, loads nothing', async () => {
    const frameTasks: (() => void)[] = [];
    const answers = [deferred<boolean>(), deferred<boolean>()];
    // A copy, because shift empties it while the answers themselves are still needed below.
    const pending = [...answers];
    const personalisedAdsAllowed = jest.fn(
      (_client: ConsentClient) => (pending.shift() ?? deferred<boolean>()).promise,
    );
    const showConsentFormIfRequired = jest.fn(() => Promise.resolve());
    const { manager, network } = managerWith(unitIds, {
      afterNextFrame: (task) => frameTasks.push(task),
      personalisedAdsAllowed,
      showConsentFormIfRequired,
    });

    manager.setUpUnits();
    expect(manager.units.map((unit) => unit.manager)).toEqual([manager, manager]);
    expect(personalisedAdsAllowed.mock.calls).toEqual([[client], [client]]);
    expect(showConsentFormIfRequired).not.toHaveBeenCalled();

    for (const task of frameTasks) task();
    expect(showConsentFormIfRequired.mock.calls).toEqual([[client], [client]]);

    // Answered in reverse order: if answers were matched to units by arrival, the result would be
    // true, false instead of false, true.
    answers[1].resolve(true);
    answers[0].resolve(false);
    await Promise.all(answers.map((answer) => answer.promise));
    expect(manager.units.map((unit) => unit.personalised)).toEqual([false, true]);
    expect(network.createInterstitial).not.toHaveBeenCalled();
  });
});

describe('picking a banner for a page', () => {
  // About carries the right placement here, so its null cannot come from a missing one.
  it.each([
    ['no unit is configured', [], makeGallery()],
    ['the activity has banners off', unitIds, makeAbout({ bannerPlacements: ['adMobBanner'] })],
    ['the placements lack "adMobBanner"', unitIds, makeGallery({ bannerPlacements: ['banner'] })],
  ])('gives none when %s', (_case, ids, activity) => {
    expect(managerWith(ids).manager.bannerFor(activity)).toBeNull();
  });

  it('gives each of two units the same chance', () => {
    // The midpoints of ten equal slices, 0.05 to 0.95, five on each side of 0.5.
    const draws = Array.from({ length: 10 }, (_, i) => (i + 0.5) / 10);
    // One draw per pick is expected: a second would use the list up after five picks and feed NaN
    // to the rest.
    const { manager } = managerWith(unitIds, { random: () => draws.shift() ?? NaN });
    const picks = Array.from({ length: 10 }, () => manager.bannerFor(makeGallery())?.unit.adUnitId);
    // Sorted on both sides, so only the five-to-five split counts and not which draws lead to
    // which unit.
    expect([...picks].sort()).toEqual(
      [...Array(5).fill(unitIds[0]), ...Array(5).fill(unitIds[1])].sort(),
    );
  });

  it('asks for a non-personalised banner until consent allows personalised ones', async () => {
    const answer = deferred<boolean>();
    const { manager } = managerWith(unitIds.slice(0, 1), {
      personalisedAdsAllowed: () => answer.promise,
    });
    manager.setUpUnits();
    expect(manager.bannerFor(makeGallery())?.nonPersonalised).toBe(true);
    answer.resolve(true);
    await answer.promise;
    expect(manager.bannerFor(makeGallery())?.nonPersonalised).toBe(false);
  });

  it('never takes a navigation over', () => {
    const proceed = jest.fn();
    expect(managerWith(unitIds).manager.beforeNavigation(makeGallery(), proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});

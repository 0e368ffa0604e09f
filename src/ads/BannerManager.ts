import type { ActivityConfig } from '../app_definition/activities';
import type { BannerUnit } from '../app_definition/AppConfig';
import type { AdNetwork } from '../platform/ads';
import type { NavigationListener } from '../navigation/NavigationGate';
import type { ConsentSetUp } from './consent';
import { askConsentFor, personalisedAdsAllowed, showConsentFormIfRequired } from './consent';
import { afterRootPainted } from '../lib/painted';

/** The placement that asks for a banner on an activity's pages. */
export const bannerPlacement = 'adMobBanner';

/** A configured banner unit together with what the manager learns about it at run time. */
export interface ManagedBannerUnit {
  readonly adUnitId: string;
  /** Starts as configured; the consent answer replaces it once it arrives. */
  personalised: boolean;
  /** Set when the unit is set up. */
  manager: BannerManager | null;
}

/** The unit a slot shows, and whether its banner must be non-personalised (decided when picked). */
export interface BannerChoice {
  readonly unit: ManagedBannerUnit;
  readonly nonPersonalised: boolean;
}

export interface BannerManagerDeps extends ConsentSetUp {
  readonly adNetwork: AdNetwork;
  /** Uniform in [0, 1), like `Math.random`. */
  readonly random: () => number;
}

/**
 * Holds the banner units and picks one for each page that shows a banner. Banners load and refresh
 * themselves inside the ad network, so beyond the pick and the consent answer there is nothing to
 * manage; on the gate it only follows the interstitial manager and never takes a navigation over.
 */
export class BannerManager implements NavigationListener {
  readonly adNetwork: AdNetwork;
  private readonly deps: BannerManagerDeps;
  private readonly managed: ManagedBannerUnit[] = [];

  constructor(
    deps: Pick<BannerManagerDeps, 'adNetwork' | 'consentClient'> & Partial<BannerManagerDeps>,
  ) {
    this.deps = {
      adNetwork: deps.adNetwork,
      consentClient: deps.consentClient,
      random: deps.random ?? Math.random,
      afterNextFrame: deps.afterNextFrame ?? afterRootPainted,
      personalisedAdsAllowed: deps.personalisedAdsAllowed ?? personalisedAdsAllowed,
      showConsentFormIfRequired: deps.showConsentFormIfRequired ?? showConsentFormIfRequired,
    };
    this.adNetwork = this.deps.adNetwork;
  }

  get units(): readonly ManagedBannerUnit[] {
    return this.managed;
  }

  addUnit(unit: BannerUnit): void {
    this.managed.push({ adUnitId: unit.adUnitId, personalised: unit.personalised, manager: null });
  }

  /**
   * Asks for consent once per unit: the form check waits for the first frame, the answer lands in
   * the unit whenever it comes. Banners built before then are non-personalised. Loads nothing.
   */
  setUpUnits(): void {
    for (const unit of this.managed) {
      unit.manager = this;
      askConsentFor(unit, this.deps);
    }
  }

  /** A fresh pick for one page; the slot keeps it for as long as the page lives. */
  bannerFor(activity: ActivityConfig): BannerChoice | null {
    if (this.managed.length === 0 || !activity.bannerEnabled) return null;
    // The placement selects the activity, not a unit: any unit may serve it.
    if (!activity.bannerPlacements.includes(bannerPlacement)) return null;
    const [unit] = this.shuffled(this.managed);
    return { unit, nonPersonalised: !unit.personalised };
  }

  beforeNavigation(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_target: ActivityConfig): void {}

  /** Fisher–Yates, so every order is equally likely. */
  private shuffled<T>(items: readonly T[]): T[] {
    const order = [...items];
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.deps.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  }
}

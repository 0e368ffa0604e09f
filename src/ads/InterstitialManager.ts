import type { InterstitialUnit } from '../app_definition/AppConfig';
import type { ActivityConfig } from '../app_definition/activities';
import { diagnostic } from '../lib/diagnostics';
import type { AdEvent, AdNetwork, InterstitialAd } from '../platform/ads';
import type { ConsentClient } from '../platform/consent';
import type { NavigationListener } from '../navigation/NavigationGate';
import { askConsentFor, personalisedAdsAllowed, showConsentFormIfRequired } from './consent';
import { adEventText } from './adEventText';
import { afterRootPainted } from '../lib/painted';

/** The placement that lets an activity be preceded by an interstitial of any unit. */
export const interstitialPlacement = 'adMobInterstitial';

/** What the manager needs of the telemetry client: the server's switch and the opened report. */
export interface AdTelemetry {
  readonly adsEnabled: boolean;
  reportAdEvent(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly adNetwork: AdNetwork;
  readonly consentClient: ConsentClient;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  /** Looked up on every use: the telemetry client is created after the manager. */
  readonly telemetry: () => AdTelemetry;
  /** Runs the callback once, after the next frame in which the app is painted. */
  readonly afterNextFrame: (callback: () => void) => void;
}

function defaultDeps(): Omit<InterstitialManagerDeps, 'adNetwork' | 'consentClient' | 'telemetry'> {
  return {
    now: () => Date.now(),
    random: Math.random,
    afterNextFrame: afterRootPainted,
  };
}

/**
 * A configured unit with what the manager keeps beside it. At most one ad per unit exists: every
 * load replaces it. `loading` is true from a load until the next event of any kind; `loaded` from
 * "loaded" until the ad is shown.
 */
interface UnitState {
  readonly adUnitId: string;
  personalised: boolean;
  ad: InterstitialAd | undefined;
  loaded: boolean;
  loading: boolean;
}

function checkedInterval(milliseconds: number): number {
  if (!Number.isInteger(milliseconds)) {
    throw new TypeError(
      `The minimum interval between interstitials must be an integer number of milliseconds, not ${milliseconds}`,
    );
  }
  return milliseconds;
}

/**
 * Decides, on each change of activity, whether an interstitial is shown first. When it shows one it
 * takes the navigation over and lets it happen once the ad is closed. Shows are paced by a minimum
 * interval counted from the start of the previous show, the telemetry server can switch them off,
 * and every unit keeps one ad loaded in advance.
 */
export class InterstitialManager implements NavigationListener {
  /** When true, no ad is shown before `navigationThreshold` navigations have happened. */
  thresholdGateEnabled = false;
  /** Drawn once, from 2 to 5 inclusive. */
  readonly navigationThreshold: number;

  private readonly deps: InterstitialManagerDeps;
  private readonly units: UnitState[] = [];
  private interval: number;
  private lastShownAt = 0;
  private lastShownUnit: UnitState | undefined;
  private pendingProceed: (() => void) | undefined;
  /** The unit whose ad is on screen: it has reported opened and not yet closed. */
  private openUnit: UnitState | undefined;
  private navigations = 0;

  constructor(
    minInterval: number,
    deps: Pick<InterstitialManagerDeps, 'adNetwork' | 'consentClient' | 'telemetry'> &
      Partial<InterstitialManagerDeps>,
  ) {
    this.interval = checkedInterval(minInterval);
    this.deps = { ...defaultDeps(), ...deps };
    this.navigationThreshold = 2 + Math.floor(this.deps.random() * 4);
  }

  /** Milliseconds that must pass between two interstitials; 0 means no minimum. */
  get minInterval(): number {
    return this.interval;
  }

  /** Gate navigations so far, whether or not an ad preceded them. */
  get navigationCount(): number {
    return this.navigations;
  }

  /** The telemetry server may change the interval at any time; a fraction is refused. */
  setMinInterval(milliseconds: number): void {
    this.interval = checkedInterval(milliseconds);
  }

  /** Units are candidates in the order they are added. */
  addUnit(unit: InterstitialUnit): void {
    this.units.push({
      adUnitId: unit.adUnitId,
      personalised: unit.personalised,
      ad: undefined,
      loaded: false,
      loading: false,
    });
  }

  /**
   * Loads every unit at once, without waiting for the consent answer: an ad should be ready for the
   * first navigation, so the first load of each unit asks for non-personalised ads and the answer
   * takes effect from the next load on. The consent form waits for the first frame, so it never
   * covers a blank screen.
   */
  setUpUnits(): void {
    const consent = { ...this.deps, personalisedAdsAllowed, showConsentFormIfRequired };
    for (const unit of this.units) {
      askConsentFor(unit, consent);
      this.load(unit);
    }
  }

  beforeNavigation(target: ActivityConfig, proceed: () => void): boolean {
    if (this.thresholdGateEnabled && this.navigations < this.navigationThreshold) return false;
    const placements = target.interstitialPlacements;
    if (this.units.length === 0 || placements.length === 0) return false;
    // The placement selects the activity; every unit may serve it.
    if (!placements.includes(interstitialPlacement)) return false;

    const now = this.deps.now();
    // A continuation left by a show that never closed belongs to a navigation the user has given
    // up on by now.
    this.pendingProceed = undefined;
    if (now - this.lastShownAt < this.interval) return false;

    let fallback: UnitState | undefined;
    for (const unit of this.units) {
      // A failed load leaves the unit idle with no retry of its own; it recovers here.
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.deps.telemetry().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        this.startShow(unit, proceed, now);
        return true;
      }
      // The unit shown last is only taken again when no other one is ready.
      fallback = unit;
    }
    if (fallback !== undefined) {
      this.startShow(fallback, proceed, now);
      return true;
    }
    return false;
  }

  afterNavigation(_target: ActivityConfig): void {
    this.navigations += 1;
  }

  private load(unit: UnitState): void {
    unit.loading = true;
    unit.loaded = false;
    unit.ad = this.deps.adNetwork.createInterstitial(
      unit.adUnitId,
      (event) => this.onEvent(unit, event),
      !unit.personalised,
    );
    unit.ad.load();
  }

  private onEvent(unit: UnitState, event: AdEvent): void {
    diagnostic(`Admob Interstitial Ad: ${event.kind} -->  ${adEventText(event.args)}`);
    unit.loading = false;
    switch (event.kind) {
      case 'closed': {
        if (this.openUnit === unit) this.openUnit = undefined;
        this.load(unit);
        this.runPendingProceed();
        break;
      }
      case 'loaded':
        unit.loaded = true;
        break;
      case 'opened':
        this.openUnit = unit;
        void this.deps.telemetry().reportAdEvent();
        break;
      default:
        break;
    }
  }

  private startShow(unit: UnitState, proceed: () => void, now: number): void {
    this.pendingProceed = proceed;
    // The interval counts from the start of the show, not from its close.
    this.lastShownAt = now;
    if (!unit.loaded) return;
    unit.loaded = false;
    const ad = unit.ad;
    if (ad === undefined) return;
    const giveUp = () => this.abandonShow(unit, proceed);
    ad.isLoaded().then((ready) => {
      if (!ready) {
        giveUp();
        return;
      }
      ad.show().catch((error: unknown) => {
        diagnostic(`Admob Interstitial Ad: show failed -->  ${String(error)}`);
        giveUp();
      });
    }, giveUp);
  }

  /**
   * The gate has already handed the navigation over, so an ad that cannot be shown after all must
   * not swallow it: the user's tap goes through at once, and the unit gets a fresh ad. A newer
   * consultation may have replaced or cleared the continuation; that one is left alone.
   */
  private abandonShow(unit: UnitState, proceed: () => void): void {
    if (!unit.loading && !unit.loaded) this.load(unit);
    if (this.pendingProceed === proceed) this.runPendingProceed();
  }

  /**
   * The user touched the app's page while an ad is said to be on screen: it is not, whatever the
   * network failed to report, so this counts as its close and the navigation it held goes on.
   * Before the ad has opened (a second tap while it is on its way) nothing changes.
   */
  pageTouchedDuringShow(): void {
    if (this.openUnit === undefined) return;
    diagnostic(
      'Admob Interstitial Ad: the page was touched while the ad was open; taken as closed',
    );
    this.openUnit = undefined;
    // Its unit gets a fresh ad at the next navigation, or when a late close comes after all.
    this.runPendingProceed();
  }

  private runPendingProceed(): void {
    const proceed = this.pendingProceed;
    // Cleared first: the continuation navigates, which may consult this manager again.
    this.pendingProceed = undefined;
    proceed?.();
  }
}

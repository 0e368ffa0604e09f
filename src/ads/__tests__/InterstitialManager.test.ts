/*
 * Plays navigations, ad events and passing time against an interstitial manager behind a real
 * navigation gate, and compares everything that happened with an expected log. The fake ads do
 * nothing of their own accord: a test emits each event by hand and sets beforehand how an ad
 * answers when it is to be shown. Loads, shows, reports and page changes all go into one shared
 * log, so their order is checked along with their presence. setUp builds the parts, play runs a
 * list of steps on them, and most cases are just such a list with its log.
 */
import { makeAbout, makeGallery, makeWebsite } from '../../app_definition/__fixtures__/definitions';
import type { ActivityConfig } from '../../app_definition/activities';
import { setDiagnosticSink } from '../../lib/diagnostics';
import type { AdEventKind, AdEventListener, AdNetwork, InterstitialAd } from '../../platform/ads';
import type { ConsentClient, ConsentInfo } from '../../platform/consent';
import { NavigationGate } from '../../navigation/NavigationGate';
import type { InterstitialManagerDeps } from '../InterstitialManager';
import { InterstitialManager } from '../InterstitialManager';

/**
 * The manager starts with a last show at time 0, so the clock has to begin at least one interval
 * later or the first navigation would be held back as too early.
 */
const startTime = 1_700_000_000_000;
const interval = 120_000;

/**
 * setImmediate fires after the promise reactions already queued, including those they queue in
 * turn, so the whole chain from isLoaded to show or to giving up is done by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** What the network's ad does when asked at show time. */
type ShowOutcome = 'shows' | 'notLoaded' | 'isLoadedFails' | 'showFails';

class FakeAd implements InterstitialAd {
  /**
   * Set per ad and not per unit: the ad that replaces a failing one shows normally again.
   */
  outcome: ShowOutcome = 'shows';

  constructor(
    readonly unitId: string,
    readonly nonPersonalised: boolean,
    private readonly listener: AdEventListener,
    private readonly log: string[],
  ) {}

  load(): void {
    // Only noted; the ad does not become loaded until the test emits that event.
    this.log.push(`load ${this.unitId}`);
  }

  isLoaded(): Promise<boolean> {
    if (this.outcome === 'isLoadedFails') return Promise.reject(new Error('bridge gone'));
    // True for showFails as well, since the manager must get past this check before show can
    // reject.
    return Promise.resolve(this.outcome !== 'notLoaded');
  }

  show(): Promise<void> {
    // Rejects before writing to the log, so a "show" line stands for an ad that did come up.
    if (this.outcome === 'showFails') return Promise.reject(new Error('no activity'));
    this.log.push(`show ${this.unitId}`);
    return Promise.resolve();
  }

  emit(kind: AdEventKind, args: Record<string, unknown> | null = null): void {
    this.listener({ kind, args });
  }
}

class FakeAdNetwork implements AdNetwork {
  /**
   * Kept in order of creation, replaced ads included, so a test can compare the settings of
   * successive loads.
   */
  readonly created: FakeAd[] = [];
  readonly BannerView = () => null;

  constructor(private readonly log: string[]) {}

  createInterstitial(adUnitId: string, listener: AdEventListener, nonPersonalised: boolean) {
    const ad = new FakeAd(adUnitId, nonPersonalised, listener, this.log);
    this.created.push(ad);
    return ad;
  }

  latest(unitId: string): FakeAd {
    // The manager makes a new ad for every load, so the last one created is the one the unit holds
    // now.
    const ad = this.created.filter((each) => each.unitId === unitId).at(-1);
    if (ad === undefined) throw new Error(`no ad of ${unitId}`);
    return ad;
  }
}

function fakeConsent(answer: ConsentInfo) {
  // A log of its own, so the consent calls do not mix with the ad and navigation lines.
  const log: string[] = [];
  const client: ConsentClient = {
    requestConsentInfo: () => {
      log.push('request');
      return Promise.resolve(answer);
    },
    showConsentForm: () => {
      log.push('form');
      return Promise.resolve(true);
    },
  };
  return { client, log };
}

const gallery = makeGallery();
const website = makeWebsite();
const about = makeAbout();
/**
 * Its title stays that of the gallery, as only the route and the placements differ; its page
 * change is therefore logged as "→ Gallery".
 */
const elsewhere = makeGallery({ route: '/photogallery_elsewhere', interstitialPlacements: ['x'] });

interface Options {
  readonly units?: readonly string[];
  readonly random?: number;
  readonly thresholdGate?: boolean;
  readonly consent?: ConsentInfo;
  readonly deps?: Partial<InterstitialManagerDeps>;
}

/**
 * By default there is one unit, the threshold gate is off and the consent answer is unknown with
 * no form to show. Anything in deps replaces the fake of the same name.
 */
function setUp({
  units = ['A'],
  random = 0,
  thresholdGate = false,
  consent = { consentStatus: 'unknown', consentType: 'unknown', isConsentFormAvailable: false },
  deps = {},
}: Options = {}) {
  const log: string[] = [];
  let now = startTime;
  const network = new FakeAdNetwork(log);
  // The manager asks for this object at every use, so switching adsEnabled off in the middle of a
  // run takes effect at the next navigation.
  const telemetry = {
    adsEnabled: true,
    reportAdEvent: () => {
      log.push('report');
      return Promise.resolve();
    },
  };
  const frames: (() => void)[] = [];
  const { client, log: consentLog } = fakeConsent(consent);
  const manager = new InterstitialManager(interval, {
    adNetwork: network,
    consentClient: client,
    now: () => now,
    random: () => random,
    telemetry: () => telemetry,
    // Frame callbacks are only collected; without runFrames the consent form check never runs.
    afterNextFrame: (callback) => frames.push(callback),
    ...deps,
  });
  manager.thresholdGateEnabled = thresholdGate;
  // Units have to be in place before setUpUnits, which loads the ones it finds; their order is
  // also the order in which they are considered.
  for (const adUnitId of units) manager.addUnit({ adUnitId, personalised: false });
  const gate = new NavigationGate();
  gate.addListener(manager);
  // Starts the first load of each unit, which is why every expected log begins with one "load"
  // line per unit.
  manager.setUpUnits();

  const navigate = async (target: ActivityConfig) => {
    await gate.navigate(target, () => log.push(`→ ${target.title}`));
    // The manager does not wait for its own show to start, so the show or its failure reaches the
    // log only after this flush.
    await flush();
  };
  const emit = (unitId: string, kind: AdEventKind, args: Record<string, unknown> | null = null) => {
    // Logged before it is delivered, so the line of an event stands ahead of the loads and page
    // changes it causes.
    log.push(`${kind} ${unitId}`);
    network.latest(unitId).emit(kind, args);
  };
  return {
    manager,
    network,
    telemetry,
    log,
    consentLog,
    navigate,
    emit,
    wait: (milliseconds: number) => {
      // Moves only the time the manager reads; no timer fires.
      now += milliseconds;
    },
    // Empties the list before running it, so each callback runs once and one added meanwhile waits
    // for the next call.
    runFrames: () => frames.splice(0).forEach((callback) => callback()),
  };
}

/**
 * An event is written as its kind and its unit; the other steps carry a tag of their own, which
 * play tests for first.
 */
type Step =
  | readonly ['go', ActivityConfig]
  | readonly ['wait', number]
  | readonly [AdEventKind, string]
  | readonly ['atShow', string, ShowOutcome]
  | readonly ['adsOff']
  | readonly ['pageTouched'];

async function play(steps: readonly Step[], options: Options = {}) {
  const run = setUp(options);
  for (const step of steps) {
    if (step[0] === 'go') await run.navigate(step[1]);
    else if (step[0] === 'wait') run.wait(step[1]);
    else if (step[0] === 'atShow') run.network.latest(step[1]).outcome = step[2];
    else if (step[0] === 'adsOff') run.telemetry.adsEnabled = false;
    else if (step[0] === 'pageTouched') {
      run.log.push('page touched');
      // Releases the held page only if an ad has reported opened. Without that step the page keeps
      // waiting for "closed"; with it, a late "closed" finds no page left to open and just loads
      // the next ad.
      run.manager.pageTouchedDuringShow();
    } else run.emit(step[1], step[0]);
  }
  return run;
}

// Keeps the manager's lines out of the test output; a test that reads them sets its own sink
// afterwards.
beforeEach(() => setDiagnosticSink(() => {}));

/** For the cases that only read the interval: nothing is loaded and nobody is asked. */
const idle = {
  adNetwork: {
    createInterstitial: () => {
      throw new Error('nothing loads here');
    },
    BannerView: () => null,
  },
  consentClient: fakeConsent({
    consentStatus: 'unknown',
    consentType: 'unknown',
    isConsentFormAvailable: false,
  }).client,
  telemetry: () => ({ adsEnabled: true, reportAdEvent: () => Promise.resolve() }),
};

describe('InterstitialManager', () => {
  it('takes a new minimum interval, 0 included', () => {
    const manager = new InterstitialManager(60_000, idle);
    // 0 passes the integer check, and an elapsed time of 0 or more is never below it, so pacing no
    // longer holds any ad back.
    manager.setMinInterval(0);
    expect(manager.minInterval).toBe(0);
  });

  // Number.isInteger is false for a fraction, for NaN and for infinity alike, so one check covers
  // all three.
  it.each([120000.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %p as an interval and keeps the one it had',
    (interval) => {
      const manager = new InterstitialManager(60_000, idle);
      expect(() => manager.setMinInterval(interval)).toThrow(TypeError);
      // The constructor runs the same check, so no manager can start with such an interval either.
      expect(() => new InterstitialManager(interval, idle)).toThrow(TypeError);
      // The check throws before the assignment, which leaves the old value in place.
      expect(manager.minInterval).toBe(60_000);
    },
  );

  it.each([
    [0, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('with a random draw of %p waits for %p navigations when the gate is on', (random, drawn) => {
    // The threshold is 2 plus the whole part of four times the draw: 0.25 gives 2 + 1 = 3, and
    // 0.9999 gives 2 + 3 = 5, as 3.9996 is cut to 3.
    expect(setUp({ random }).manager.navigationThreshold).toBe(drawn);
  });

  interface Case {
    readonly name: string;
    /**
     * Run one after another, and each navigation is flushed before the next step starts.
     */
    readonly steps: readonly Step[];
    /** Loads, shows and page changes as they happen, with the events played in between. */
    readonly log: readonly string[];
    readonly options?: Options;
  }

  // The two interval cases differ by one millisecond. The ad is closed 100,000 ms after its show
  // began; a navigation 19,999 ms later comes at 119,999, below the 120,000 required, and gets no
  // ad, while one 20,000 ms later comes at exactly 120,000 and does. In the threshold case a draw
  // of 0.5 gives 4: the first four navigations see counts 0 to 3 and pass, and the fifth sees 4.
  it.each<Case>([
    {
      name: 'before any ad has loaded, the page opens at once',
      steps: [['go', gallery]],
      log: ['load A', '→ Gallery'],
    },
    {
      name: 'a loaded ad comes first; its page opens once it is closed, with a new ad on the way',
      steps: [
        ['loaded', 'A'],
        ['go', gallery],
        ['wait', 5_000],
        ['closed', 'A'],
      ],
      log: ['load A', 'loaded A', 'show A', 'closed A', 'load A', '→ Gallery'],
    },
    {
      name: 'an ad that opened and never reports closed counts as closed once the page is touched',
      steps: [['loaded', 'A'], ['go', gallery], ['opened', 'A'], ['pageTouched'], ['closed', 'A']],
      log: [
        'load A',
        'loaded A',
        'show A',
        'opened A',
        'report',
        'page touched',
        '→ Gallery',
        'closed A',
        'load A',
      ],
    },
    {
      name: 'a touch of the page before the ad has opened changes nothing',
      steps: [['loaded', 'A'], ['go', gallery], ['pageTouched'], ['closed', 'A']],
      log: ['load A', 'loaded A', 'show A', 'page touched', 'closed A', 'load A', '→ Gallery'],
    },
    {
      name: 'within the interval from the start of the last show, no ad',
      steps: [
        ['loaded', 'A'],
        ['go', gallery],
        ['wait', 100_000],
        ['closed', 'A'],
        ['loaded', 'A'],
        ['wait', 19_999],
        ['go', website],
      ],
      log: [
        'load A',
        'loaded A',
        'show A',
        'closed A',
        'load A',
        '→ Gallery',
        'loaded A',
        '→ Site',
      ],
    },
    {
      name: 'once the interval from the start of the last show is over, the next ad',
      steps: [
        ['loaded', 'A'],
        ['go', gallery],
        ['wait', 100_000],
        ['closed', 'A'],
        ['loaded', 'A'],
        ['wait', 20_000],
        ['go', website],
      ],
      log: [
        'load A',
        'loaded A',
        'show A',
        'closed A',
        'load A',
        '→ Gallery',
        'loaded A',
        'show A',
      ],
    },
    {
      name: 'an activity without interstitial placements never has one',
      steps: [
        ['loaded', 'A'],
        ['go', about],
      ],
      log: ['load A', 'loaded A', '→ About'],
    },
    {
      name: 'placements without the AdMob one select no ad',
      steps: [
        ['loaded', 'A'],
        ['go', elsewhere],
      ],
      log: ['load A', 'loaded A', '→ Gallery'],
    },
    {
      name: 'ads switched off by the server are skipped',
      steps: [['loaded', 'A'], ['adsOff'], ['go', gallery]],
      log: ['load A', 'loaded A', '→ Gallery'],
    },
    {
      name: 'with A shown last and both ready, B is shown',
      steps: [
        ['loaded', 'A'],
        ['loaded', 'B'],
        ['go', gallery],
        ['closed', 'A'],
        ['loaded', 'A'],
        ['wait', interval],
        ['go', website],
      ],
      log: [
        'load A',
        'load B',
        'loaded A',
        'loaded B',
        'show A',
        'closed A',
        'load A',
        '→ Gallery',
        'loaded A',
        'show B',
      ],
      options: { units: ['A', 'B'] },
    },
    {
      name: 'with A shown last and only A ready, A is shown again',
      steps: [
        ['loaded', 'A'],
        ['go', gallery],
        ['closed', 'A'],
        ['loaded', 'A'],
        ['wait', interval],
        ['go', website],
      ],
      log: [
        'load A',
        'load B',
        'loaded A',
        'show A',
        'closed A',
        'load A',
        '→ Gallery',
        'loaded A',
        'show A',
      ],
      options: { units: ['A', 'B'] },
    },
    {
      name: 'a failed load leaves the unit idle; the next navigation reloads it and goes through',
      steps: [
        ['failedToLoad', 'A'],
        ['go', gallery],
      ],
      log: ['load A', 'failedToLoad A', 'load A', '→ Gallery'],
    },
    {
      name: 'a show that never closes loses its page to the next navigation',
      steps: [
        ['loaded', 'A'],
        ['go', gallery],
        ['wait', 1_000],
        ['go', website],
        ['closed', 'A'],
      ],
      log: ['load A', 'loaded A', 'show A', '→ Site', 'closed A', 'load A'],
    },
    {
      name: 'with the threshold gate at 4, the first four navigations have no ad',
      steps: [
        ['loaded', 'A'],
        ['go', gallery],
        ['go', website],
        ['go', gallery],
        ['go', website],
        ['go', gallery],
      ],
      log: ['load A', 'loaded A', '→ Gallery', '→ Site', '→ Gallery', '→ Site', 'show A'],
      options: { thresholdGate: true, random: 0.5 },
    },
    {
      name: 'an opened ad is reported once; impressions and clicks are not',
      steps: [
        ['loaded', 'A'],
        ['go', gallery],
        ['opened', 'A'],
        ['impression', 'A'],
        ['clicked', 'A'],
        ['closed', 'A'],
      ],
      log: [
        'load A',
        'loaded A',
        'show A',
        'opened A',
        'report',
        'impression A',
        'clicked A',
        'closed A',
        'load A',
        '→ Gallery',
      ],
    },
    ...(['notLoaded', 'isLoadedFails', 'showFails'] as const).map((outcome): Case => ({
      name: `an ad that cannot be shown (${outcome}) lets the page open at once and is reloaded`,
      steps: [
        ['loaded', 'A'],
        ['atShow', 'A', outcome],
        ['go', gallery],
      ],
      log: ['load A', 'loaded A', 'load A', '→ Gallery'],
    })),
  ])('$name', async ({ steps, log, options }) => {
    // The whole log has to match, so an extra load or show fails a case as surely as a missing
    // one. A log that ends in "show" has no page after it, because that navigation is held until
    // the ad closes.
    expect((await play(steps, options)).log).toEqual(log);
  });

  it('writes every event of an ad to the diagnostic sink', async () => {
    const lines: string[] = [];
    const run = setUp();
    // Replaces the silent sink; the next test gets the silent one back from beforeEach.
    setDiagnosticSink((line) => lines.push(line));
    run.emit('A', 'failedToLoad', { code: 3, message: 'No fill.' });
    run.emit('A', 'loaded');
    expect(lines).toEqual([
      'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill."}',
      'Admob Interstitial Ad: loaded -->  null',
    ]);
  });

  it('asks for non-personalised ads until the consent answer allows them, from the next load on', async () => {
    const run = setUp({
      consent: {
        consentStatus: 'not-required',
        consentType: 'unknown',
        isConsentFormAvailable: false,
      },
    });
    // Lets the consent answer reach the unit. The first ad was already created during setUp, so
    // the answer can only change the second.
    await flush();
    run.emit('A', 'loaded');
    await run.navigate(gallery);
    run.emit('A', 'closed');
    // Two ads in all: the one from setUp, made before the answer, and the one loaded on "closed",
    // made after it.
    expect(run.network.created.map((ad) => ad.nonPersonalised)).toEqual([true, false]);
  });

  it('keeps ads non-personalised when consent does not allow personalised ones', async () => {
    const run = setUp({
      consent: {
        consentStatus: 'obtained',
        consentType: 'non-personalised',
        isConsentFormAvailable: false,
      },
    });
    await flush();
    run.emit('A', 'loaded');
    await run.navigate(gallery);
    run.emit('A', 'closed');
    // The answer was obtained but is itself non-personalised, so the second load asks for the same
    // as the first.
    expect(run.network.created.map((ad) => ad.nonPersonalised)).toEqual([true, true]);
  });

  it('checks for the consent form of each unit only after the next frame', async () => {
    const run = setUp({
      units: ['A', 'B'],
      consent: {
        consentStatus: 'required',
        consentType: 'unknown',
        isConsentFormAvailable: true,
      },
    });
    await flush();
    // One request per unit, made to learn whether personalised ads are allowed; no form yet,
    // although one is required and available.
    expect(run.consentLog).toEqual(['request', 'request']);
    run.runFrames();
    await flush();
    // After the frame each unit asks once more and then shows the form. Both requests precede both
    // forms because each check waits for its answer first.
    expect(run.consentLog).toEqual(['request', 'request', 'request', 'request', 'form', 'form']);
  });
});

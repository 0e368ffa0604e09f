/*
 * Checks what starting ads and telemetry sets going, depending on the device's SDK level and the
 * ad units in the definition. `start` builds real services around a fake network, ad network and
 * consent client, runs the start and returns what the tests look at: the gate's listeners, the
 * fetch calls and the number of consent requests. The managers and telemetry are the real ones, so
 * their own behaviour counts too.
 */
import { makeConfig } from '../../app_definition/__fixtures__/definitions';
import type { AppLifecycle } from '../../platform/appLifecycle';
import { NavigationGate } from '../../navigation/NavigationGate';
import type { AdNetwork } from '../../platform/ads';
import type { ConsentClient } from '../../platform/consent';
import { BannerManager } from '../../ads/BannerManager';
import { InterstitialManager } from '../../ads/InterstitialManager';
import { createAppServices } from '../services';
import { startMonetisation } from '../startMonetisation';

const lifecycle: AppLifecycle = { observe: () => ({ remove: () => {} }) };

/**
 * One unit of each kind, so both managers have work and the consent count below is for two units.
 */
const withUnit = makeConfig({
  interstitialUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712', personalised: false }],
  bannerUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111', personalised: false }],
});

const adNetwork: AdNetwork = {
  // An interstitial here never becomes loaded, so no test depends on an ad being shown.
  createInterstitial: () => ({
    load: jest.fn(),
    isLoaded: () => Promise.resolve(false),
    show: () => Promise.resolve(),
  }),
  BannerView: () => null,
};

function fakeConsent(): ConsentClient & { requests: number } {
  const client = {
    requests: 0,
    requestConsentInfo: () => {
      // Counted on the returned object itself, so a test reads the current number even after the
      // start has finished.
      client.requests++;
      return Promise.resolve({
        consentStatus: 'not-required',
        consentType: 'unknown',
        isConsentFormAvailable: false,
      } as const);
    },
    showConsentForm: () => Promise.resolve(false),
  };
  return client;
}

function start(sdkLevel: number | null, config = withUnit) {
  const consentClient = fakeConsent();
  // Runs the callback at once, as no frames are drawn here to wait for.
  const afterNextFrame = (callback: () => void) => void callback();
  const fetch = jest.fn(() => Promise.resolve({ text: () => Promise.resolve('{}') }));
  const gate = new NavigationGate();
  // The banner manager is made by hand with the same consent client as the services, so the
  // requests of both managers land in one count.
  const services = createAppServices({
    config,
    gate,
    deviceInfo: { androidSdkLevel: () => Promise.resolve(sdkLevel) },
    telemetryDeps: { fetch, appLifecycle: lifecycle, log: () => {} },
    adNetwork,
    consentClient,
    interstitialDeps: { afterNextFrame },
    bannerManager: new BannerManager({ adNetwork, consentClient, afterNextFrame }),
  });
  // The spy has to be in place before the start below. It still calls the real method, which is
  // what makes the ping reach `fetch`.
  const telemetryStart = jest.spyOn(services.telemetry, 'start');
  const started = startMonetisation(config, services);
  return {
    started,
    gate,
    fetch,
    consentClient,
    telemetryStarted: () => telemetryStart.mock.calls.length > 0,
  };
}

// The periodic ping's timer must not outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('ads and telemetry start', () => {
  // Null stands for a device without an SDK level and is let through like a high one; 20 is the
  // lowest level that starts anything.
  it.each([null, 20, 34])(
    'at SDK level %s pings and puts the interstitial manager on the gate',
    async (level) => {
      const { started, gate, fetch, telemetryStarted } = start(level);
      await started;
      expect(telemetryStarted()).toBe(true);
      expect(fetch).toHaveBeenCalledWith(
        expect.stringMatching(/^https:\/\/[^/]+\/v3\/ping\/\?_v=3&/),
        expect.anything(),
      );
      // The order matters as well: interstitials are registered before banners.
      expect(gate.registeredListeners).toEqual([
        expect.any(InterstitialManager),
        expect.any(BannerManager),
      ]);
    },
  );

  it('asks for consent twice per unit: once for the answer, once for the form', async () => {
    const { started, consentClient } = start(null);
    await started;
    // One more turn for requests still queued when the start resolves.
    await Promise.resolve();
    // Two units with two requests each make 4.
    expect(consentClient.requests).toBe(4);
  });

  it('below SDK level 20 sets up nothing, sends nothing and asks for no consent', async () => {
    // One below the lowest accepted level, so this pins the boundary from the other side.
    const { started, gate, fetch, consentClient, telemetryStarted } = start(19);
    await started;
    expect(consentClient.requests).toBe(0);
    expect(telemetryStarted()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(gate.registeredListeners).toEqual([]);
  });

  it('registers only the managers that have units, and asks no consent without any', async () => {
    // The level is null, which the first test shows to be accepted, so it is the empty unit lists
    // that keep the gate empty.
    const { started, gate, consentClient } = start(
      null,
      makeConfig({ interstitialUnits: [], bannerUnits: [] }),
    );
    await started;
    expect(gate.registeredListeners).toEqual([]);
    expect(consentClient.requests).toBe(0);
  });
});

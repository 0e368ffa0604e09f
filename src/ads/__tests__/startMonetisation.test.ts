/*
 * Runs the monetisation start with a chosen SDK level and checks its three effects: the telemetry
 * singleton, the ping and the gate's listeners. The fetch is a mock, so nothing reaches the
 * network. The telemetry client is shared by the whole module, so it is reset after each test.
 */
import { makeConfig } from '../../app_definition/__fixtures__/definitions';
import type { AppLifecycle } from '../../platform/appLifecycle';
import { NavigationGate } from '../../shell/NavigationGate';
import { TelemetryClient } from '../../telemetry/TelemetryClient';
import { InterstitialManager } from '../InterstitialManager';
import { startMonetisation } from '../startMonetisation';

const lifecycle: AppLifecycle = { observe: () => ({ remove: () => {} }) };

const withUnit = makeConfig({
  interstitialUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712', personalised: true }],
});

/**
 * Hands back the unawaited promise; tests await `started` first, since the set-up runs only after
 * the SDK level resolves.
 */
function start(sdkLevel: number | null, config = withUnit) {
  const fetch = jest.fn(() => Promise.resolve({ text: () => Promise.resolve('{}') }));
  const gate = new NavigationGate();
  const started = startMonetisation(config, gate, {
    deviceInfo: { androidSdkLevel: () => Promise.resolve(sdkLevel) },
    telemetry: { fetch, appLifecycle: lifecycle, log: () => {} },
  });
  return { started, gate, fetch };
}

// The periodic ping's timer must not outlive the test.
beforeEach(() => jest.useFakeTimers());
// The reset runs while the fake clock is still installed, so any timer it clears is looked up on
// the clock that made it.
afterEach(() => {
  TelemetryClient.resetInstance();
  jest.useRealTimers();
});

describe('ads and telemetry start', () => {
  // Null skips the level check, and 20 is the lowest level let through because the comparison is
  // strict.
  it.each([null, 20, 34])(
    'at SDK level %s pings and puts the interstitial manager on the gate',
    async (level) => {
      const { started, gate, fetch } = start(level);
      await started;
      expect(TelemetryClient.instance()).toBeInstanceOf(TelemetryClient);
      expect(fetch).toHaveBeenCalledWith(
        expect.stringMatching(/^https:\/\/[^/]+\/v3\/ping\/\?_v=3&/),
        expect.anything(),
      );
      expect(gate.registeredListeners).toEqual([expect.any(InterstitialManager)]);
    },
  );

  it('below SDK level 20 sets up nothing and sends nothing', async () => {
    const { started, gate, fetch } = start(19);
    await started;
    // Holds only if no earlier test left a client behind.
    expect(() => TelemetryClient.instance()).toThrow('No initialized');
    expect(fetch).not.toHaveBeenCalled();
    expect(gate.registeredListeners).toEqual([]);
  });

  it('leaves the gate alone when there is no interstitial unit', async () => {
    const { started, gate } = start(null, makeConfig({ interstitialUnits: [] }));
    await started;
    expect(gate.registeredListeners).toEqual([]);
  });
});

import type { TelemetrySettings } from '../app_definition/AppConfig';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import { appLifecycle } from '../platform/appLifecycle';
import { failureText } from './failureText';
import type { PingAnswerReading } from './pingAnswer';
import { drawSplashDelay, readPingAnswer } from './pingAnswer';
import { RepeatTimer } from '../lib/RepeatTimer';
import { SingleListenerStream } from '../lib/SingleListenerStream';
import { defaultEventPath, defaultPingPath, pingUrl } from './telemetryUrls';
import type { HttpGet } from './timedGet';
import { timedGet } from './timedGet';

export { hostOf } from './telemetryUrls';
export { requestTimeout } from './timedGet';
export type { HttpAnswer, HttpGet } from './timedGet';

/** The part of the interstitial manager that the server's answer may change. */
export interface MinIntervalTarget {
  setMinInterval(milliseconds: number): void;
}

export interface TelemetryDeps {
  readonly fetch: HttpGet;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** A uniform value in [0, 1). */
  readonly random: () => number;
  readonly appLifecycle: AppLifecycle;
  /**
   * Where the client's lines go. They stay on the console even where start-up silences the
   * diagnostic sink: the ping and report addresses are what one checks when telemetry looks off.
   */
  readonly log: (line: string) => void;
  readonly pingPath: string;
  readonly eventPath: string;
}

/** The server is asked again this long after each ping has been handled. */
export const pingInterval = 30 * 60 * 1000;

const defaultDeps: TelemetryDeps = {
  // Looked up per call, so a fetch installed after this module loaded is the one used.
  fetch: (url, init) => fetch(url, init),
  now: () => Date.now(),
  random: () => Math.random(),
  appLifecycle,
  log: (line) => console.log(line),
  pingPath: defaultPingPath,
  eventPath: defaultEventPath,
};

/**
 * Keeps the builder's server informed that the app is in use and takes its remote switches
 * back: a usage ping at start, on every return to the foreground and every 30 minutes, and one
 * signed report per interstitial opened. No operation ever fails to its caller; every failure is
 * logged and the periodic ping goes on. The app's services own the one client; start-up starts
 * it with the ads.
 */
export class TelemetryClient {
  /**
   * Splash delays drawn from the server's range. Nothing in this app listens yet; the stream is
   * kept because the server's answer names it and a runtime with a splash would.
   */
  readonly splashDelays = new SingleListenerStream<number>();

  private readonly deps: TelemetryDeps;
  private readonly manager: MinIntervalTarget;
  private readonly settings: TelemetrySettings;
  private launchPending = true;
  private returnedFromBackground = false;
  private readonly repeatTimer = new RepeatTimer(pingInterval, () => void this.sendPing());
  private serverEnablesAds = true;

  constructor(
    manager: MinIntervalTarget,
    settings: TelemetrySettings,
    deps: Partial<TelemetryDeps> = {},
  ) {
    this.manager = manager;
    this.settings = settings;
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The server's switch for interstitials; true until an answer says otherwise. */
  get adsEnabled(): boolean {
    return this.serverEnablesAds;
  }

  /** Lets the client follow the app's lifecycle and sends the launch ping, not waiting for it. */
  start(): void {
    this.deps.appLifecycle.observe((state) => this.onAppLifecycleChange(state));
    void this.sendPing();
  }

  /** Resolves once the ping has been handled, successfully or not, and the next one is armed. */
  async sendPing(): Promise<void> {
    // A definition with telemetry switched off talks to no server at all.
    if (!this.settings.enabled) return;
    try {
      const url = pingUrl(
        this.settings,
        this.deps.pingPath,
        { launch: this.launchPending, returnedFromBackground: this.returnedFromBackground },
        this.deps.now(),
      );
      // Each flag is sent as "1" by exactly one ping, whatever becomes of it.
      this.launchPending = false;
      this.returnedFromBackground = false;
      this.deps.log(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(await this.get(url, true));
      this.deps.log(JSON.stringify(answer));
      this.apply(readPingAnswer(answer));
    } catch (error) {
      this.logFailure(error);
    } finally {
      this.repeatTimer.arm();
    }
  }

  /** Resolves once the report has been sent or has failed; the answer is not looked at. */
  async reportAdEvent(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const now = this.deps.now();
      const { adEventUrl } = await import('./adEventUrl');
      const url = adEventUrl(this.settings, this.deps.eventPath, now);
      this.deps.log(`Report url -> ${url}`);
      await this.get(url, false);
    } catch (error) {
      this.logFailure(error);
    }
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.returnedFromBackground = true;
        this.repeatTimer.cancel();
        return;
      case 'resumed':
        void this.sendPing();
        return;
      case 'other':
        return;
    }
  }

  /** What was read takes effect, in the answer's order, before a bad value fails the ping. */
  private apply({ answer, failure }: PingAnswerReading): void {
    if (answer.isEnabled !== undefined) this.serverEnablesAds = answer.isEnabled;
    if (answer.interstitialDelay !== undefined) {
      this.manager.setMinInterval(answer.interstitialDelay);
    }
    if (answer.splashDelays !== undefined) {
      this.splashDelays.add(drawSplashDelay(answer.splashDelays, () => this.deps.random()));
    }
    if (failure !== undefined) throw failure;
  }

  private get(url: string, readBody: boolean): Promise<string> {
    return timedGet((target, init) => this.deps.fetch(target, init), url, readBody);
  }

  /** Logs a failure's text. The signing key is masked, whatever text an error carries. */
  private logFailure(error: unknown): void {
    const text = failureText(error, this.settings.signingKey);
    try {
      this.deps.log(text);
    } catch {
      // A log that fails has nowhere left to report to; the caller must not see it either.
    }
  }
}

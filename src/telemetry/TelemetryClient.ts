import type { TelemetrySettings } from '../app_definition/AppConfig';
import { excerpt } from '../lib/excerpt';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import { appLifecycle } from '../platform/appLifecycle';
import { adEventSignature } from './adEventSignature';
import { SingleListenerStream } from './SingleListenerStream';

/** The part of the interstitial manager that the server's answer may change. */
export interface MinIntervalTarget {
  setMinInterval(milliseconds: number): void;
}

/** What the client needs of an HTTP answer: pings read the body, reports ignore it. */
export interface HttpAnswer {
  text(): Promise<string>;
}

/** An HTTP GET in the shape of `fetch`, which is what the app hands in. */
export type HttpGet = (url: string, init: { readonly signal: AbortSignal }) => Promise<HttpAnswer>;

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

/** A request without an answer by then counts as failed, so a stalled one cannot pile up. */
export const requestTimeout = 30 * 1000;

const defaultDeps: TelemetryDeps = {
  // Looked up per call, so a fetch installed after this module loaded is the one used.
  fetch: (url, init) => fetch(url, init),
  now: () => Date.now(),
  random: () => Math.random(),
  appLifecycle,
  log: (line) => console.log(line),
  pingPath: '/v3/ping/',
  eventPath: '/v3/event/',
};

/**
 * The host of the server base address. Only the host counts: requests always go out over https,
 * and a port, credentials or path in the setting are dropped. Parsed by hand because React
 * Native's URL class knows only http and https and does not normalise the host.
 */
export function hostOf(baseAddress: string): string {
  const afterScheme = baseAddress.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = afterScheme.split(/[/?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':', 1)[0];
  if (host === '' || host === '[]') {
    throw new Error(`The telemetry server address "${baseAddress}" names no host`);
  }
  return host.toLowerCase();
}

type Answer = Readonly<Record<string, unknown>>;

function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The key's value, undefined when it is absent or null; a value of another type is an error. */
function optionalBoolean(answer: Answer, key: string): boolean | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new TypeError(`Ping answer "${key}" is not a boolean: ${excerpt(JSON.stringify(value))}`);
  }
  return value;
}

function optionalInteger(answer: Answer, key: string): number | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(
      `Ping answer "${key}" is not an integer: ${excerpt(JSON.stringify(value))}`,
    );
  }
  return value;
}

class TimeoutError extends Error {
  constructor() {
    super(`No answer within ${requestTimeout / 1000} seconds`);
    this.name = 'TimeoutError';
  }
}

let processClient: TelemetryClient | undefined;

/**
 * Keeps the builder's server informed that the app is in use and takes its remote switches
 * back: a usage ping at start, on every return to the foreground and every 30 minutes, and one
 * signed report per interstitial opened. No operation ever fails to its caller; every failure is
 * logged and the periodic ping goes on.
 */
export class TelemetryClient {
  /** Splash delays drawn from the server's range; nothing in the app listens to them yet. */
  readonly splashDelays = new SingleListenerStream<number>();

  private readonly deps: TelemetryDeps;
  private readonly manager: MinIntervalTarget;
  private readonly settings: TelemetrySettings;
  private launchPending = true;
  private returnedFromBackground = false;
  private repeatTimer: ReturnType<typeof setTimeout> | undefined;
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

  /**
   * Creates the process-wide client: publishes it, lets it follow the app's lifecycle and sends
   * the launch ping, which is not waited for.
   */
  static create(
    manager: MinIntervalTarget,
    settings: TelemetrySettings,
    deps: Partial<TelemetryDeps> = {},
  ): TelemetryClient {
    const client = new TelemetryClient(manager, settings, deps);
    processClient = client;
    client.deps.appLifecycle.observe((state) => client.onAppLifecycleChange(state));
    void client.sendPing();
    return client;
  }

  /** The process-wide client; fails when start-up has not created it. */
  static instance(): TelemetryClient {
    if (processClient === undefined) throw new Error('No initialized');
    return processClient;
  }

  static closeSplashDelays(): void {
    TelemetryClient.instance().splashDelays.close();
  }

  /** Forgets the process-wide client, so each test starts from a process without one. */
  static resetInstance(): void {
    processClient = undefined;
  }

  /** The server's switch for interstitials; true until an answer says otherwise. */
  get adsEnabled(): boolean {
    return this.serverEnablesAds;
  }

  /** Resolves once the ping has been handled, successfully or not, and the next one is armed. */
  async sendPing(): Promise<void> {
    // A definition with telemetry switched off talks to no server at all.
    if (!this.settings.enabled) return;
    try {
      const url = this.pingUrl();
      this.deps.log(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(await this.get(url, true));
      this.deps.log(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      this.logFailure(error);
    } finally {
      this.armRepeatTimer();
    }
  }

  /** Resolves once the report has been sent or has failed; the answer is not looked at. */
  async reportAdEvent(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const { appKey, signingKey } = this.settings;
      const t = String(Math.trunc(this.deps.now()));
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', adEventSignature(signingKey, `${appKey}:${t}:admob:i`)],
      ]);
      const url = `https://${hostOf(this.settings.serverBaseAddress)}${this.deps.eventPath}?${query}`;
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
        this.cancelRepeatTimer();
        return;
      case 'resumed':
        void this.sendPing();
        return;
      case 'other':
        return;
    }
  }

  /** Consumes both flags: each is sent as "1" by exactly one ping, whatever becomes of it. */
  private pingUrl(): string {
    const host = hostOf(this.settings.serverBaseAddress);
    const query = new URLSearchParams([
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', this.launchPending ? '1' : '0'],
      ['f', this.returnedFromBackground ? '1' : '0'],
      ['_cb', String(Math.trunc(this.deps.now()))],
    ]);
    this.launchPending = false;
    this.returnedFromBackground = false;
    return `https://${host}${this.deps.pingPath}?${query}`;
  }

  /**
   * Reads the answer key by key. A value of the wrong type throws right there, so the keys
   * before it keep their effect and the ones after it are not read.
   */
  private apply(answer: unknown): void {
    if (!isAnswer(answer)) {
      throw new TypeError(
        `Ping answer is not an object: ${excerpt(String(JSON.stringify(answer)))}`,
      );
    }
    const isEnabled = optionalBoolean(answer, 'isEnabled');
    if (isEnabled !== undefined) this.serverEnablesAds = isEnabled;
    const interstitialDelay = optionalInteger(answer, 'interstitialDelay');
    if (interstitialDelay !== undefined) this.manager.setMinInterval(interstitialDelay);
    const min = optionalInteger(answer, 'splashDelayMin');
    const max = optionalInteger(answer, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      if (min > max) {
        throw new RangeError(`Ping answer's splash delay range is empty: ${min} > ${max}`);
      }
      this.splashDelays.add(min + Math.floor(this.deps.random() * (max - min + 1)));
    }
  }

  /**
   * One GET through a fresh exchange, given up after the time-out. The race settles it even
   * where a fetch implementation does not honour the abort signal.
   */
  private async get(url: string, readBody: boolean): Promise<string> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError());
      }, requestTimeout);
    });
    const exchange = async () => {
      const answer = await this.deps.fetch(url, { signal: controller.signal });
      return readBody ? answer.text() : '';
    };
    try {
      return await Promise.race([exchange(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private armRepeatTimer(): void {
    this.cancelRepeatTimer();
    this.repeatTimer = setTimeout(() => {
      this.repeatTimer = undefined;
      void this.sendPing();
    }, pingInterval);
  }

  private cancelRepeatTimer(): void {
    if (this.repeatTimer !== undefined) clearTimeout(this.repeatTimer);
    this.repeatTimer = undefined;
  }

  /** Logs a failure's text. The signing key is masked, whatever text an error carries. */
  private logFailure(error: unknown): void {
    let text: string;
    try {
      text = String(error);
    } catch {
      text = 'An error without a text form';
    }
    const { signingKey } = this.settings;
    if (signingKey !== '') text = text.split(signingKey).join('********');
    try {
      this.deps.log(text);
    } catch {
      // A log that fails has nowhere left to report to; the caller must not see it either.
    }
  }
}

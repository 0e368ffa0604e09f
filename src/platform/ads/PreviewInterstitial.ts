import { Signal } from '../../lib/Signal';
import type { AdEvent, AdEventKind, AdEventListener, InterstitialAd } from './types';

export type PreviewFill = 'fill' | 'nofill';

export interface PreviewAdNetworkOptions {
  /** "nofill" makes every request fail as an ad network without inventory does. */
  readonly fill: PreviewFill;
  /** How long a request takes to answer; long enough that nothing can rely on it being instant. */
  readonly loadDelayMs?: number;
}

/** What AdMob reports for a request it has no ad for (its error code 3). */
export const noFillArgs = Object.freeze({ code: 3, message: 'No fill.' });

export const defaultLoadDelayMs = 300;

export function event(kind: AdEventKind, args: AdEvent['args'] = null): AdEvent {
  return { kind, args };
}

/** The interstitial on screen, if any, how many wait to be shown, and who is watching. */
export class PreviewAdStage {
  private current: PreviewInterstitial | null = null;
  private loaded = 0;
  private readonly changed = new Signal();

  get shown(): PreviewInterstitial | null {
    return this.current;
  }

  /** Interstitials loaded and not yet shown: what a preview session can expect at its next tap. */
  get ready(): number {
    return this.loaded;
  }

  changeReady(delta: 1 | -1): void {
    this.loaded += delta;
    this.changed.emit();
  }

  subscribe = this.changed.subscribe;

  /** A second ad cannot cover the first; the phones' SDK refuses it too. */
  present(ad: PreviewInterstitial): boolean {
    if (this.current !== null) return false;
    this.current = ad;
    this.changed.emit();
    return true;
  }

  dismiss(ad: PreviewInterstitial): void {
    if (this.current !== ad) return;
    this.current = null;
    this.changed.emit();
  }
}

type InterstitialState = 'new' | 'loading' | 'loaded' | 'failed' | 'shown' | 'closed';

/** One test interstitial. Like the real one it loads once and shows once. */
export class PreviewInterstitial implements InterstitialAd {
  private state: InterstitialState = 'new';

  constructor(
    readonly adUnitId: string,
    readonly nonPersonalised: boolean,
    private readonly listener: AdEventListener,
    private readonly stage: PreviewAdStage,
    private readonly options: Required<PreviewAdNetworkOptions>,
  ) {}

  load(): void {
    if (this.state !== 'new' && this.state !== 'failed') return;
    this.state = 'loading';
    setTimeout(() => {
      if (this.options.fill === 'fill') {
        this.state = 'loaded';
        this.stage.changeReady(1);
        this.listener(event('loaded'));
      } else {
        this.state = 'failed';
        this.listener(event('failedToLoad', noFillArgs));
      }
    }, this.options.loadDelayMs);
  }

  async isLoaded(): Promise<boolean> {
    return this.state === 'loaded';
  }

  async show(): Promise<void> {
    if (this.state !== 'loaded') throw new Error('The test interstitial has not loaded.');
    if (!this.stage.present(this)) throw new Error('Another test interstitial is on screen.');
    this.state = 'shown';
    this.stage.changeReady(-1);
    this.listener(event('opened'));
    this.listener(event('impression'));
  }

  /** The overlay's close button. */
  close(): void {
    if (this.state !== 'shown') return;
    this.state = 'closed';
    this.stage.dismiss(this);
    this.listener(event('closed'));
  }
}

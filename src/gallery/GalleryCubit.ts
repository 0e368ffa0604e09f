/*
 * Runs one gallery's picture list as a sequence of states: an operation emits a progress state,
 * fetches from the content source, then emits either the result or a failure text. The pictures
 * gathered so far stay in a field between operations, so a failed refresh or further page can
 * still carry them. When either of those fails for lack of network, a connectivity watch starts
 * and emits a restored state once the probe host resolves; a failed first load starts none. The
 * watch lasts until it succeeds, is replaced or is closed.
 */
import type { GalleryPicture } from '../app_definition/activities';
import { Cubit } from '../lib/Cubit';
import { diagnostic } from '../lib/diagnostics';
import type { ConnectivityMonitor, HostResolver, Subscription } from '../platform/connectivity';
import { NetworkFailure } from '../platform/connectivity';
import type { ContentSource } from './ContentSource';
import { AssetContentSource } from './ContentSource';
import type { GalleryState } from './GalleryState';
import { picturesOf } from './GalleryState';

export const failureTexts = {
  network: {
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: { title: 'Error', message: 'There was an error while trying to display pictures.' },
  empty: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
} as const;

function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkFailure;
}

function classify(error: unknown): { title: string; message: string } {
  // An expected network failure returns before the diagnostic call, so only other errors are
  // reported there.
  if (isNetworkFailure(error)) return failureTexts.network;
  diagnostic(String(error));
  return failureTexts.other;
}

export interface NetworkWatch {
  readonly connectivity: ConnectivityMonitor;
  readonly resolver: HostResolver;
  /** A stable public host whose resolution tells that the internet is reachable again. */
  readonly probeHost: string;
}

/** Loads, refreshes and pages one gallery's pictures, publishing each step as a state. */
export class GalleryCubit extends Cubit<GalleryState> {
  readonly pageSize = 8;
  private pictures: readonly GalleryPicture[] = [];
  private extraPages = 0;
  private hasMore = true;
  private subscription: Subscription | undefined;

  constructor(
    private readonly source: ContentSource,
    private readonly network: NetworkWatch,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  private async fetchFirstPage(): Promise<void> {
    // Paging starts over before the fetch, but the pictures are replaced only after it succeeds; a
    // failed refresh therefore still has the old list to show.
    this.extraPages = 0;
    this.hasMore = true;
    const response = await this.source.fetch();
    this.pictures = response.data;
    if (this.pictures.length === 0) {
      this.emit({ kind: 'GalleryMessage', ...failureTexts.empty });
    } else {
      this.emit({ kind: 'GalleryLoaded', pictures: this.pictures });
    }
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit({ kind: 'GalleryMessage', ...classify(error) });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit({ kind: 'GalleryRefreshFailed', pictures: this.pictures, ...classify(error) });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.extraPages !== 0 && !this.hasMore) return;
    // The bundled source returns its whole collection on each fetch, so another fetch would append
    // the same pictures again.
    if (this.source instanceof AssetContentSource) return;
    this.emit({ kind: 'GalleryLoadingMore', pictures: this.pictures });
    try {
      const response = await this.source.fetch();
      // A short page ends paging: 5 pictures against a page size of 8 clears the flag, while
      // exactly 8 leaves it set and allows one more fetch.
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.pictures = [...this.pictures, ...response.data];
      this.extraPages += 1;
      this.emit({ kind: 'GalleryLoadedMore', pictures: this.pictures });
    } catch (error) {
      this.emit({ kind: 'GalleryLoadMoreFailed', pictures: this.pictures, ...classify(error) });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** Ends the connectivity watch; the page calls this when it goes away. */
  close(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private watchConnectivity(): void {
    // Cancelling the previous watch first keeps repeated failures from stacking up listeners.
    this.close();
    const subscription = this.network.connectivity.onChange((type) => {
      if (type !== 'wifi' && type !== 'mobile') return;
      this.network.resolver.lookup(this.network.probeHost).then(
        (addresses) => {
          // A lookup can finish after the watch was closed or replaced, or after another lookup
          // already succeeded; comparing subscriptions drops such late answers.
          if (this.subscription !== subscription) return;
          if (addresses.length > 0 && addresses[0].length > 0) {
            this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
            this.close();
          }
        },
        (error: unknown) => {
          // No network yet: the next change of connection tries again.
          if (!isNetworkFailure(error)) throw error;
        },
      );
    });
    this.subscription = subscription;
  }
}

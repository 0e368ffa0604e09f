/*
 * Drives a `GalleryCubit` without any interface and checks the states it publishes, the fetches it
 * makes and its use of the network. A scripted source stands for a paged collection: each fetch
 * takes the next answer, a page or a thrown error. A fake network counts subscriptions and
 * cancellations and lets a test send connection events by hand. Most tests load first, since
 * refreshing and paging build on the pictures that load brought in, and then compare the last
 * state or the recorded list.
 */
import type { GalleryPicture } from '../../app_definition/activities';
import type { ConnectionType } from '../../platform/connectivity';
import { NetworkFailure } from '../../platform/connectivity';
import type { ContentSource, ContentSourceResponse } from '../ContentSource';
import { AssetContentSource, describeResponse } from '../ContentSource';
import { failureTexts, GalleryCubit } from '../GalleryCubit';
import type { GalleryState } from '../GalleryState';

const picture = (n: number): GalleryPicture => ({
  image: `downloaded_assets/photogallery_1600000002_00000000cc/file_${1600000000000 + n}.jpg`,
  title: `Picture ${n}`,
  description: '',
  fileName: `Picture ${n}.jpg`,
});
const pictures = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => picture(from + i));

/** A paged source answering each fetch from a script of pages and failures. */
function scriptedSource(
  ...answers: (readonly GalleryPicture[] | Error)[]
): ContentSource & { calls: number } {
  // `fetch` counts on this very object, which is also the one returned, so `source.calls` read by
  // a test is current.
  const source = {
    calls: 0,
    fetch: async (): Promise<ContentSourceResponse<GalleryPicture>> => {
      // The counter moves before the error check, so a failing fetch uses up its answer and is
      // counted too. Past the end of the script the answer is undefined, which becomes an empty
      // page instead of a failure.
      const answer = answers[source.calls++];
      if (answer instanceof Error) throw answer;
      return { data: answer ?? [] };
    },
  };
  return source;
}

/**
 * Each lookup takes the next function from `lookups`; once they run out, a lookup resolves to no
 * addresses.
 */
function fakeNetwork(lookups: (() => Promise<readonly Uint8Array[]>)[] = []) {
  let listener: ((type: ConnectionType) => void) | undefined;
  const network = {
    subscriptions: 0,
    cancelled: 0,
    connectivity: {
      onChange: (l: (type: ConnectionType) => void) => {
        network.subscriptions++;
        // Only the latest listener is kept, so `emit` reaches the newest watch. Cancelling just
        // counts: it leaves the listener in place, and an event sent afterwards would still be
        // delivered.
        listener = l;
        return { cancel: () => network.cancelled++ };
      },
    },
    resolver: { lookup: jest.fn(() => (lookups.shift() ?? (() => Promise.resolve([])))()) },
    probeHost: 'example.com',
    emit: (type: ConnectionType) => listener?.(type),
  };
  return network;
}

/**
 * Collects what is published from here on. The state held at the time of subscribing is not in the
 * list, which is why tests can expect it to be empty at first.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a lookup's result has been
 * handled by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GalleryCubit with the asset source', () => {
  it('loads every picture at once, each load publishing loading then loaded', async () => {
    const all = pictures(1, 3);
    const cubit = new GalleryCubit(new AssetContentSource(all), fakeNetwork());
    const states = record(cubit);
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    await cubit.load();
    await cubit.load();
    expect(states.map((s) => s.kind)).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoading',
      'GalleryLoaded',
    ]);
    expect(states[1]).toEqual({ kind: 'GalleryLoaded', pictures: all });
  });

  it('shows the empty message for an empty gallery', async () => {
    const cubit = new GalleryCubit(new AssetContentSource([]), fakeNetwork());
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'GalleryMessage', ...failureTexts.empty });
  });

  it('never pages', async () => {
    const source = new AssetContentSource(pictures(1, 2));
    const fetch = jest.spyOn(source, 'fetch');
    const cubit = new GalleryCubit(source, fakeNetwork());
    const states = record(cubit);
    // Nothing was loaded before this call, so either a recorded state or a fetch would show that
    // paging had been tried.
    await cubit.loadMore();
    expect(states).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('describes a response in its text form', () => {
    expect(describeResponse({ data: [1, 2] })).toBe('ContentSourceResponse{data: 1,2, meta: null}');
  });
});

describe('GalleryCubit with a paged source', () => {
  it('keeps paging open after a full page and ends it after a short one', async () => {
    // Pages of 8, 8 and 7: the second full page brings the total to 16 and leaves paging open, the
    // short third brings it to 23 and closes it.
    const source = scriptedSource(pictures(1, 8), pictures(9, 8), pictures(17, 7));
    const cubit = new GalleryCubit(source, fakeNetwork());
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.state).toEqual({ kind: 'GalleryLoadedMore', pictures: pictures(1, 16) });
    await cubit.loadMore();
    expect(cubit.state).toEqual({ kind: 'GalleryLoadedMore', pictures: pictures(1, 23) });
    // If paging were still open, this would fetch a fourth time, get an empty page from the
    // used-up script and raise `calls` to 4.
    await cubit.loadMore();
    expect(source.calls).toBe(3);
  });

  it('ignores loadMore while a page is loading', async () => {
    const source = scriptedSource(pictures(1, 8), pictures(9, 8));
    const cubit = new GalleryCubit(source, fakeNetwork());
    await cubit.load();
    // Left unawaited on purpose, so that the next call arrives while this page is still under way.
    // The two fetches counted are the load and this one.
    const first = cubit.loadMore();
    await cubit.loadMore();
    await first;
    expect(source.calls).toBe(2);
  });

  it.each([
    ['a network failure', new NetworkFailure('offline'), failureTexts.network],
    ['any other failure', new Error('bad data'), failureTexts.other],
  ])('load replaces the pictures by a message on %s', async (_name, error, texts) => {
    const cubit = new GalleryCubit(scriptedSource(error), fakeNetwork());
    // The failure becomes a state and `load` itself resolves; if it rejected, this await would
    // fail the test.
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'GalleryMessage', ...texts });
  });

  it.each([
    ['refresh', 'GalleryRefreshFailed'],
    ['loadMore', 'GalleryLoadMoreFailed'],
  ] as const)(
    '%s keeps the pictures on failure and watches the network only after a network failure',
    async (operation, kind) => {
      for (const [error, texts, watches] of [
        [new NetworkFailure('offline'), failureTexts.network, 1],
        [new Error('bad data'), failureTexts.other, 0],
      ] as const) {
        // A new network and cubit for each error keep the subscription count starting at zero. The
        // first page has 8 pictures, a full one, so that `loadMore` still has a reason to fetch.
        const network = fakeNetwork();
        const cubit = new GalleryCubit(scriptedSource(pictures(1, 8), error), network);
        await cubit.load();
        await cubit[operation]();
        expect(cubit.state).toEqual({ kind, pictures: pictures(1, 8), ...texts });
        expect(network.subscriptions).toBe(watches);
      }
    },
  );

  it('reports connection restored once, after a resolvable Wi-Fi or mobile event', async () => {
    // The first lookup fails and the second finds an address. The 'other' event uses up neither,
    // 'wifi' meets the failure and publishes nothing, and 'mobile' succeeds: two lookups for three
    // events.
    const network = fakeNetwork([
      () => Promise.reject(new NetworkFailure('no name resolution')),
      () => Promise.resolve([new Uint8Array([93, 184, 216, 34])]),
    ]);
    const cubit = new GalleryCubit(
      scriptedSource(pictures(1, 8), new NetworkFailure('offline')),
      network,
    );
    await cubit.load();
    await cubit.refresh();
    // Recording starts after the failed refresh, so the list holds only what the network events
    // cause.
    const states = record(cubit);
    network.emit('other');
    network.emit('wifi');
    await flush();
    expect(states).toEqual([]);
    network.emit('mobile');
    await flush();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: pictures(1, 8) }]);
    expect(network.resolver.lookup).toHaveBeenCalledTimes(2);
    expect(network.cancelled).toBe(1);
  });

  it('a new failure replaces the running watch, and closing ends it', async () => {
    const network = fakeNetwork();
    const cubit = new GalleryCubit(
      scriptedSource(pictures(1, 8), new NetworkFailure('a'), new NetworkFailure('b')),
      network,
    );
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    // The first failure subscribes; the second cancels that watch and subscribes again, giving 2
    // and 1. Closing then cancels the watch still running.
    expect([network.subscriptions, network.cancelled]).toEqual([2, 1]);
    cubit.close();
    expect(network.cancelled).toBe(2);
  });
});

/** An entry of the browser's Navigation API, as read here. */
interface EntryLike {
  readonly key: string;
  readonly index: number;
  /** Whether the entry belongs to the document now shown. */
  readonly sameDocument: boolean;
}

interface EntryChangeLike {
  readonly navigationType: string | null;
  readonly from: EntryLike;
}

/** The part of the browser's Navigation API read here; not every browser has it yet. */
interface NavigationLike {
  readonly currentEntry?: EntryLike | null;
  readonly canGoBack?: boolean;
  entries?(): EntryLike[];
  traverseTo?(key: string): unknown;
  back?(): unknown;
  addEventListener?(type: 'currententrychange', listener: (event: EntryChangeLike) => void): void;
}

/** The frame's window, when its page is of our origin; null for a page of another origin. */
export function readableWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const view = frame.contentWindow;
    if (view === null) return null;
    // Reading the address of a page of another origin throws.
    void view.location.href;
    return view;
  } catch {
    return null;
  }
}

function navigationOf(view: Window | null): NavigationLike | undefined {
  return (view as (Window & { navigation?: NavigationLike }) | null)?.navigation;
}

/** A traversal the browser may refuse (another one came first): nothing to report. */
function settle(result: unknown): void {
  void (result as { finished?: Promise<unknown> } | undefined)?.finished?.catch(() => {});
}

function topNavigation(): NavigationLike | undefined {
  return typeof window === 'undefined' ? undefined : navigationOf(window);
}

/**
 * The last entry of the document before the one shown, or null when the shown document is the
 * frame's first; undefined when the browser cannot tell.
 */
function previousDocument(navigation: NavigationLike | undefined): EntryLike | null | undefined {
  const entries = navigation?.entries?.();
  const current = navigation?.currentEntry;
  if (entries === undefined || current == null || navigation?.traverseTo === undefined) {
    return undefined;
  }
  for (let index = current.index - 1; index >= 0; index--) {
    const entry = entries[index];
    if (entry !== undefined && !entry.sameDocument) return entry;
  }
  return null;
}

/**
 * How far back an iframe can go in its own pages. The frame's entries sit in the browser's
 * history after the app's own (one joint history), so they come between the app's page and the
 * one beneath it. Only other documents count as the frame's pages: what a page adds within
 * itself (`pushState`, `#anchors`) is stepped over, so that back never stalls on a page that
 * fills the history. Pages of our origin tell their entries through the Navigation API;
 * otherwise the frame's loads are counted, which cannot tell the browser's own back and forward
 * from new pages, nor see what the page adds within itself.
 */
export class FrameHistory {
  private loads = 0;
  private depth = 0;
  private backPending = false;
  /** The app's own entry that the frame's entries follow. */
  private appEntryKey: string | undefined;
  /** The joint history's length when the frame's document came, for a page closed to us. */
  private lengthAtLoad = 0;
  /** Set once the page is being left: the frame's own moves no longer steer anything. */
  private leaving = false;

  private backOut: (() => void) | undefined;

  /**
   * `listener` is asked to leave the page when the browser's back has come to the app's entry
   * and there is no entry before it to go on to.
   */
  listenBackOut(listener: (() => void) | undefined): () => void {
    this.backOut = listener;
    return () => {
      if (this.backOut === listener) this.backOut = undefined;
    };
  }

  /** After every document the frame has loaded. */
  loaded(frame: HTMLIFrameElement): void {
    const first = this.loads === 0;
    this.loads += 1;
    this.appEntryKey ??= topNavigation()?.currentEntry?.key;
    const view = readableWindow(frame);
    const navigation = navigationOf(view);
    if (previousDocument(navigation) !== undefined) {
      this.backPending = false;
      this.watchWithinDocument(navigation!);
      return;
    }
    if (view === null) this.lengthAtLoad = window.history.length;
    if (first) return;
    if (this.backPending) {
      this.depth = Math.max(0, this.depth - 1);
      this.backPending = false;
    } else {
      this.depth += 1;
    }
  }

  canGoBack(frame: HTMLIFrameElement): boolean {
    const previous = previousDocument(navigationOf(readableWindow(frame)));
    return previous === undefined ? this.depth > 0 : previous !== null;
  }

  goBack(frame: HTMLIFrameElement): void {
    const view = readableWindow(frame);
    const navigation = navigationOf(view);
    const previous = previousDocument(navigation);
    if (previous) {
      // One traversal past whatever the page added within itself.
      void navigation!.traverseTo!(previous.key);
      return;
    }
    this.backPending = true;
    if (view !== null) {
      view.history.back();
      return;
    }
    // A page of another origin keeps its history closed, but the top window walks the same
    // joint history; what the page added within itself since it came (the history grew with no
    // load) is stepped over too. Should the browser's back have walked some of that already,
    // this goes further back than one page: a lesser fault than a back that seems to do nothing.
    const within = Math.max(0, window.history.length - this.lengthAtLoad);
    window.history.go(-(within + 1));
  }

  /**
   * Leaves the app's page in one traversal, past every entry the frame added: a plain back
   * would land on the frame's last one and leave the address on the page. True when it has
   * started that traversal; false when the page is to be left as usual: the browser has already
   * left it (its own back button), cannot traverse by entries, or no longer holds the entry
   * beneath, which a page that fills the history pushes out (the browser keeps 50). Then the
   * address is set to `beneath`, the page the app returns to: every entry of the frame shares
   * the app's entry, so whichever of them a back lands on shows it.
   */
  leave(beneath: string | undefined): boolean {
    const navigation = topNavigation();
    if (this.appEntryKey === undefined || navigation?.currentEntry?.key !== this.appEntryKey) {
      return false;
    }
    this.leaving = true;
    if (navigation.canGoBack === true && navigation.back !== undefined) {
      settle(navigation.back());
      return true;
    }
    if (beneath !== undefined) window.history.replaceState(window.history.state, '', beneath);
    return false;
  }

  /** For a new frame. */
  reset(): void {
    this.loads = 0;
    this.depth = 0;
    this.backPending = false;
  }

  /**
   * The browser's back button lands on an entry the page added within itself: it goes on, to
   * the frame's previous document or off the app's page, so that one press is one step.
   */
  private watchWithinDocument(navigation: NavigationLike): void {
    navigation.addEventListener?.('currententrychange', (event) => {
      const now = navigation.currentEntry?.index;
      if (event.navigationType !== 'traverse' || now === undefined || event.from.index <= now) {
        return;
      }
      if (this.leaving) return;
      const previous = previousDocument(navigation);
      if (previous) {
        void navigation.traverseTo!(previous.key);
        return;
      }
      const top = topNavigation();
      if (top?.canGoBack === true && top.back !== undefined) {
        this.leaving = true;
        settle(top.back());
      } else {
        this.backOut?.();
      }
    });
  }

  /**
   * When a back of ours moves the top window instead of the frame, the frame had no page behind
   * its current one and the count was off. Listens in the capture phase so the count is right
   * before the navigator handles the same event.
   */
  watchTopLevel(): () => void {
    const onPopState = () => {
      if (!this.backPending) return;
      this.depth = 0;
      this.backPending = false;
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }
}

/** The part of the browser's Navigation API read here; not every browser has it yet. */
interface NavigationLike {
  readonly canGoBack?: boolean;
  readonly currentEntry?: { readonly index: number } | null;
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

function navigationOf(frame: HTMLIFrameElement): NavigationLike | undefined {
  return (readableWindow(frame) as (Window & { navigation?: NavigationLike }) | null)?.navigation;
}

/**
 * How far back an iframe can go in its own pages. The frame's entries sit in the browser's
 * history after the app's own, so the browser's back button already walks through them; the app
 * needs the count for its own back button, which must do the same before it leaves the screen.
 * Pages of our origin tell their place through the Navigation API; otherwise the frame's loads
 * are counted, which cannot tell the browser's own back and forward from new pages.
 */
export class FrameHistory {
  private loads = 0;
  private depth = 0;
  private backPending = false;

  /** After every document the frame has loaded. */
  loaded(frame: HTMLIFrameElement): void {
    const first = this.loads === 0;
    this.loads += 1;
    const index = navigationOf(frame)?.currentEntry?.index;
    if (typeof index === 'number') {
      this.depth = index;
      this.backPending = false;
      return;
    }
    if (first) return;
    if (this.backPending) {
      this.depth = Math.max(0, this.depth - 1);
      this.backPending = false;
    } else {
      this.depth += 1;
    }
  }

  canGoBack(frame: HTMLIFrameElement): boolean {
    const canGoBack = navigationOf(frame)?.canGoBack;
    return typeof canGoBack === 'boolean' ? canGoBack : this.depth > 0;
  }

  goBack(frame: HTMLIFrameElement): void {
    this.backPending = true;
    // A page of another origin keeps its history closed, but the top window's back walks the
    // same joint history.
    (readableWindow(frame) ?? window).history.back();
  }

  /** For a new frame. */
  reset(): void {
    this.loads = 0;
    this.depth = 0;
    this.backPending = false;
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

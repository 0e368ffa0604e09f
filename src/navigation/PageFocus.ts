import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect } from 'react';

import type { FocusMark } from '../platform/pageFocus';
import { focusLost, focusView, markFocus } from '../platform/pageFocus';
import { usePageFocused } from './usePageFocused';

/** What the focus keeping needs of the platform; tests hand in their own. */
export interface FocusFacility {
  markFocus(): FocusMark | null;
  focusLost(): boolean;
  focusView(node: unknown): boolean;
}

const platformFocus: FocusFacility = { markFocus, focusLost, focusView };

/**
 * Where the keyboard's focus goes when the page on top changes, for every page and every way of
 * changing it (a tap, a drawer row, a link, the Back button, the browser's back, Escape): a page
 * pushed takes it on its heading; a page shown again gives it back to the control that opened
 * the page that left, or, when that control is gone, takes it on its heading. A pushed page that
 * has placed the focus itself by then (the viewer on its Back button) keeps it; a page shown
 * again may move it on later itself (the grid to the tile of the picture the viewer showed last).
 * Pages are known by their route's key, so two pages of one route keep their own.
 */
export class PageFocus {
  private readonly headings = new Map<string, unknown>();
  private readonly openers = new Map<string, FocusMark>();

  constructor(private readonly focus: FocusFacility = platformFocus) {}

  /** The page's heading (what a view's ref holds); the returned function takes it back. */
  setHeading(key: string, node: unknown): () => void {
    this.headings.set(key, node);
    return () => {
      if (this.headings.get(key) === node) this.headings.delete(key);
    };
  }

  /** The page of `key` is no longer on top: whatever has the focus now opened the page above. */
  covered(key: string): void {
    const mark = this.focus.markFocus();
    if (mark === null) this.openers.delete(key);
    else this.openers.set(key, mark);
  }

  /** The page of `key`, pushed, has finished coming in and is on top. */
  arrived(key: string): void {
    this.openers.delete(key);
    if (this.focus.focusLost()) this.focusHeading(key);
  }

  /**
   * The page of `key` is on top and in use again (drawn as the top page: out of the inert layer
   * beneath), the page above it on its way out. The focus goes back at once, while the page that
   * leaves still slides out, wherever it is now: still on that page, which is out of use.
   */
  shown(key: string): void {
    const opener = this.openers.get(key);
    if (opener === undefined) return;
    this.openers.delete(key);
    if (!opener.restore()) this.focusHeading(key);
  }

  /** The page of `key` is gone. */
  forget(key: string): void {
    this.openers.delete(key);
    this.headings.delete(key);
  }

  private focusHeading(key: string): void {
    const heading = this.headings.get(key);
    if (heading !== undefined) this.focus.focusView(heading);
  }
}

const PageFocusContext = createContext<PageFocus | null>(null);

export const PageFocusProvider = PageFocusContext.Provider;

/**
 * A ref for the view that heads the page it is drawn in (the app bar's title): the focus lands
 * there when the page arrives. Drawn on top again, the page takes the focus back (see
 * `PageFocus.shown`): once drawn, as its layer is no longer inert then. Outside a navigator it
 * does nothing.
 */
export function usePageHeadingRef(): (node: unknown) => (() => void) | undefined {
  const pageFocus = useContext(PageFocusContext);
  const key = useContext(NavigationRouteContext)?.key;
  const onTop = usePageFocused();
  useEffect(() => {
    if (onTop && pageFocus !== null && key !== undefined) pageFocus.shown(key);
  }, [onTop, pageFocus, key]);
  useEffect(
    () => () => {
      if (pageFocus !== null && key !== undefined) pageFocus.forget(key);
    },
    [pageFocus, key],
  );
  return useCallback(
    (node: unknown) =>
      pageFocus === null || key === undefined || node === null
        ? undefined
        : pageFocus.setHeading(key, node),
    [pageFocus, key],
  );
}

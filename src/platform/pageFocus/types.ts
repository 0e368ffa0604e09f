/** Where the focus was when a page was covered, to be given back when the page is on top again. */
export interface FocusMark {
  /**
   * Gives the focus back to that control; when it can no longer take it (gone, or in a layer
   * closed meanwhile, such as the drawer), to the control that opened that layer. True when the
   * focus is there now.
   */
  restore(): boolean;
}

/** Notes where the focus is now (or was last, when it has just been dropped); null: nowhere. */
export type MarkFocus = () => FocusMark | null;

/**
 * True when nothing that can be used has the focus: it fell to the document, or stayed on a
 * control that has been hidden or removed. A page change then decides where it goes; a focus
 * placed by the page itself is left alone.
 */
export type FocusLost = () => boolean;

/**
 * Gives the focus to `node` (what a view's ref holds), a page's heading too, which is no stop of
 * Tab. True when the focus is there now.
 */
export type FocusView = (node: unknown) => boolean;

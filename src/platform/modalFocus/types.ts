import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocusOptions {
  /**
   * While true the layer is modal: focus moves in, Tab and Shift+Tab cycle among its controls and
   * Escape belongs to it. Turning false (or unmounting) gives focus back to whatever had it
   * before, if that is still in the document and focus has not gone somewhere else meanwhile.
   *
   * The container must be drawn when this turns true, so call the hook in the component that
   * draws the container (for content that mounts later, such as a dialog's body, in that body).
   */
  readonly active: boolean;
  /**
   * Escape (and VoiceOver's escape gesture) while active. Leave it out for a layer the user may
   * not dismiss: Escape is then swallowed, so that nothing behind the layer acts on it either.
   */
  readonly onEscape?: () => void;
  /** The control to focus first; by default the first focusable one, else the container. */
  readonly initialFocus?: RefObject<View | null>;
  /**
   * A layer over the whole app: while active, everything on screen outside it is out of reach
   * in a browser (no Tab stop, no click, out of the accessibility tree), the app's announcement
   * regions excepted, and given back before the focus returns. On phones the views it covers
   * carry their own hiding props (`ui/coveringLayers`); VoiceOver keeps to the layer.
   */
  readonly coversApp?: boolean;
  /**
   * Where the container sits inside a toolkit's full-screen modal (the content beside the
   * modal's own backdrop): that modal's `testID`. The backdrop then stays touchable, a tap on it
   * dismissing as before, but is hidden from screen readers and the keyboard.
   */
  readonly outerTestID?: string;
}

/**
 * Props to spread on the container view, beside its own `role` and name: what marks it as modal
 * to each platform's assistive technology, and on the web what lets the container itself take
 * focus when it holds no control.
 */
export interface ModalContainerProps {
  readonly 'aria-modal': true;
  /** iOS: VoiceOver ignores the container's siblings. */
  readonly accessibilityViewIsModal?: true;
  /** iOS: VoiceOver's two-finger scrub. */
  readonly onAccessibilityEscape?: () => void;
  readonly tabIndex?: -1;
}

/**
 * Makes the view in `container` a modal layer while `options.active` holds. One layer is in
 * charge at a time: the one activated last, until it is released.
 */
export type UseModalFocus = (
  container: RefObject<View | null>,
  options: ModalFocusOptions,
) => ModalContainerProps;

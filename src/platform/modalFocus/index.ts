import { useEffect, useRef } from 'react';

import { isolateLayer } from '../inert';
import { followFocus, trapModalFocus } from './focusTrap';
import type { ModalContainerProps, UseModalFocus } from './types';

if (typeof document !== 'undefined') followFocus(document);

const containerProps: ModalContainerProps = { 'aria-modal': true, tabIndex: -1 };

function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function outerOf(element: HTMLElement, testID: string | undefined): HTMLElement | null {
  if (testID === undefined) return null;
  return element.closest<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
}

/**
 * Browsers: keyboard focus is the page's own, so the layer takes it (react-native-web hands a
 * view's ref out as its element). `aria-modal` alone does not keep screen readers from the rest
 * (Chromium ignores it): a layer over the app makes the rest inert.
 */
export const useModalFocus: UseModalFocus = (
  container,
  { active, onEscape, initialFocus, coversApp = false, outerTestID },
) => {
  // The latest callback answers each Escape without setting the trap up again, which would
  // forget where focus came from.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  const dismissable = onEscape !== undefined;

  useEffect(() => {
    const element = elementOf(container.current);
    if (!active || element === null) return undefined;
    // Made inert before the trap is set, the opener loses its focus first; the trap then finds
    // it as the element focused last, and hands the focus back to it once the rest is back.
    const restore = coversApp ? isolateLayer(element, outerOf(element, outerTestID)) : () => {};
    const trap = trapModalFocus(element, {
      onEscape: dismissable ? () => escape.current?.() : undefined,
      initialFocus: elementOf(initialFocus?.current),
    });
    return () => {
      restore();
      trap.release();
    };
  }, [active, container, dismissable, initialFocus, coversApp, outerTestID]);

  return containerProps;
};

export type * from './types';

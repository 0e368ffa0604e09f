import { useEffect, useRef } from 'react';

import { followFocus, trapModalFocus } from './focusTrap';
import type { ModalContainerProps, UseModalFocus } from './types';

if (typeof document !== 'undefined') followFocus(document);

const containerProps: ModalContainerProps = { 'aria-modal': true, tabIndex: -1 };

function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Browsers: keyboard focus is the page's own, so the layer takes it (react-native-web hands a
 * view's ref out as its element). `aria-modal` tells screen readers to leave the rest alone.
 */
export const useModalFocus: UseModalFocus = (container, { active, onEscape, initialFocus }) => {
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
    const trap = trapModalFocus(element, {
      onEscape: dismissable ? () => escape.current?.() : undefined,
      initialFocus: elementOf(initialFocus?.current),
    });
    return () => trap.release();
  }, [active, container, dismissable, initialFocus]);

  return containerProps;
};

export type { ModalContainerProps, ModalFocusOptions, UseModalFocus } from './types';

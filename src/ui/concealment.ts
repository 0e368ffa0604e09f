import { useCallback } from 'react';

import { setInert } from '../platform/inert';

/** The props that hide a view and everything in it from screen readers, on phones and the web. */
export function concealedProps(hidden: boolean) {
  return hidden
    ? ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : ({ accessibilityElementsHidden: false, importantForAccessibility: 'auto' } as const);
}

/**
 * For a layer that stays drawn while it is out of use (a closed drawer, a faded layer, a page
 * beneath the top one): while `hidden`, neither a screen reader nor the keyboard reaches anything
 * in it. Spread what it returns (the props and a ref) on the view; `nodeRef`, if given, is handed
 * the view as well.
 */
export function useConcealment(hidden: boolean, nodeRef?: { current: unknown }) {
  // A new callback when `hidden` changes: React hands it the element again, which applies the
  // change where the element's props cannot.
  const ref = useCallback(
    (element: unknown) => {
      if (nodeRef) nodeRef.current = element;
      setInert(element, hidden);
    },
    [hidden, nodeRef],
  );
  return { ...concealedProps(hidden), ref };
}

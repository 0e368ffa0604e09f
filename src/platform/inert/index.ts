import type { SetInert } from './types';

/**
 * Browsers: `inert` keeps Tab, clicks and the accessibility tree out of a hidden layer (a closed
 * drawer, a faded page) that `aria-hidden` alone would leave focusable. react-native-web hands
 * views' refs out as their elements but has no prop for it, so it is set on the element.
 */
export const setInert: SetInert = (node, inert) => {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (node.inert === inert) return;
  node.inert = inert;
  // A control inside that kept the focus would go on receiving keys while out of sight.
  if (inert && node.contains(document.activeElement))
    (document.activeElement as HTMLElement).blur();
};

export type { SetInert } from './types';

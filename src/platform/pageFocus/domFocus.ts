import type { FocusLost, FocusMark, FocusView, MarkFocus } from './types';

/* Browsers: the keyboard's focus, followed on the document. */

/** A modal layer (the drawer, a dialog) as `platform/modalFocus` marks it. */
const layerSelector = '[aria-modal="true"]';

let lastFocused: Element | null = null;
/** For each modal layer, the control that had the focus before the focus went into it. */
const layerOpeners = new WeakMap<Element, Element>();

/**
 * Follows the focus: a layer's opening may take the focus from its opener (the page behind the
 * drawer turns inert) before the focus enters the layer, so the last control focused is kept.
 */
function followFocus(document: Document): void {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const layer = target.closest(layerSelector);
      if (layer !== null && lastFocused !== null && !layer.contains(lastFocused)) {
        layerOpeners.set(layer, lastFocused);
      }
      lastFocused = target;
    },
    true,
  );
}

if (typeof document !== 'undefined') followFocus(document);

function usable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null
  );
}

function focusOn(element: Element): boolean {
  if (!usable(element)) return false;
  // The page is shown again where it was left; scrolling it to the control would only jolt it.
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

function restoreTo(element: Element): boolean {
  // Out of each closed layer to its opener; a chain of layers is short, the bound only guards.
  let at: Element | undefined = element;
  for (let depth = 0; at !== undefined && depth < 8; depth++) {
    if (focusOn(at)) return true;
    const layer: Element | null = at.closest(layerSelector);
    at = layer === null ? undefined : layerOpeners.get(layer);
  }
  return false;
}

export const markFocus: MarkFocus = () => {
  const active = document.activeElement;
  const element = active !== null && active !== document.body ? active : lastFocused;
  if (element === null) return null;
  const mark: FocusMark = { restore: () => restoreTo(element) };
  return mark;
};

export const focusLost: FocusLost = () => {
  const active = document.activeElement;
  return active === null || active === document.body || !usable(active);
};

export const focusView: FocusView = (node) => node instanceof Element && focusOn(node);

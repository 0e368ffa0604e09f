import type { IsolateLayer, SetInert } from './types';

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

function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** The app's announcement regions, which no layer silences. */
const announcement = '[aria-live][role="status"], [aria-live][role="alert"]';

// Layers may overlap (a progress dialog comes up as the location dialog fades), so each element
// changed is counted, and given back only when the last layer holding it lets go. An element
// made inert by something else (a page beneath the top one) is not ours to give back.
const madeInert = new Map<HTMLElement, number>();

function holdInert(element: HTMLElement): boolean {
  const count = madeInert.get(element);
  if (count !== undefined) madeInert.set(element, count + 1);
  else if (element.inert) return false;
  else {
    madeInert.set(element, 1);
    setInert(element, true);
  }
  return true;
}

function releaseInert(element: HTMLElement): void {
  const count = madeInert.get(element) ?? 1;
  if (count > 1) {
    madeInert.set(element, count - 1);
    return;
  }
  madeInert.delete(element);
  setInert(element, false);
}

interface Hidden {
  count: number;
  readonly ariaHidden: string | null;
  /** The controls inside whose Tab stop was taken, with the `tabindex` each had. */
  readonly tabStops: readonly (readonly [HTMLElement, string])[];
}

const madeHidden = new Map<HTMLElement, Hidden>();

function holdHidden(element: HTMLElement): void {
  const held = madeHidden.get(element);
  if (held !== undefined) {
    held.count += 1;
    return;
  }
  const candidates = [element, ...Array.from(element.querySelectorAll<HTMLElement>('[tabindex]'))];
  const tabStops = candidates
    .filter((candidate) => candidate.tabIndex >= 0 && candidate.hasAttribute('tabindex'))
    .map((candidate) => [candidate, candidate.getAttribute('tabindex')!] as const);
  madeHidden.set(element, { count: 1, ariaHidden: element.getAttribute('aria-hidden'), tabStops });
  element.setAttribute('aria-hidden', 'true');
  for (const [control] of tabStops) control.tabIndex = -1;
}

function releaseHidden(element: HTMLElement): void {
  const held = madeHidden.get(element);
  if (held === undefined) return;
  held.count -= 1;
  if (held.count > 0) return;
  madeHidden.delete(element);
  if (held.ariaHidden === null) element.removeAttribute('aria-hidden');
  else element.setAttribute('aria-hidden', held.ariaHidden);
  for (const [control, tabIndex] of held.tabStops) control.setAttribute('tabindex', tabIndex);
}

/**
 * Browsers: Chromium ignores `aria-modal` and leaves the page under a dialog in the accessibility
 * tree, so every element beside the layer's way up to the document's body is made inert; an
 * element holding an announcement region is entered and its other children are made inert
 * instead. What is added beside that way while the layer is up (a snack bar, another portal)
 * is made inert as it comes.
 */
export const isolateLayer: IsolateLayer = (layerNode, outerNode) => {
  const layer = elementOf(layerNode);
  if (layer === null) return () => {};
  const outer = elementOf(outerNode);
  const top = outer !== null && outer.contains(layer) ? outer : layer;
  const releases: (() => void)[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(shutOut);
  });

  const shutOut = (node: Node) => {
    const element = elementOf(node);
    if (element === null || element.matches(announcement) || element.contains(top)) return;
    if (element.querySelector(announcement) !== null) {
      for (const child of Array.from(element.children)) shutOut(child);
      observer.observe(element, { childList: true });
    } else if (holdInert(element)) {
      releases.push(() => releaseInert(element));
    }
  };

  for (let at: HTMLElement = layer; at !== top && at.parentElement !== null;) {
    const parent: HTMLElement = at.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === at || !(sibling instanceof HTMLElement)) continue;
      holdHidden(sibling);
      releases.push(() => releaseHidden(sibling));
    }
    at = parent;
  }

  const body = layer.ownerDocument.body;
  for (let at: HTMLElement = top; at !== body && at.parentElement !== null;) {
    const parent: HTMLElement = at.parentElement;
    for (const sibling of Array.from(parent.children)) if (sibling !== at) shutOut(sibling);
    observer.observe(parent, { childList: true });
    at = parent;
  }

  let released = false;
  return () => {
    if (released) return;
    released = true;
    observer.disconnect();
    for (const release of releases.reverse()) release();
  };
};

/**
 * The browser side of a modal layer, on plain DOM elements so that it does not depend on how
 * the layer is drawn.
 */

const focusableSelector = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  '[tabindex]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

/** Hidden by its own style or by an ancestor's up to the container (which is on screen). */
function hiddenWithin(element: Element, container: Element): boolean {
  const view = element.ownerDocument.defaultView;
  if (view === null) return true;
  if (view.getComputedStyle(element).visibility === 'hidden') return true;
  for (let at: Element | null = element; at !== null && at !== container; at = at.parentElement) {
    if (view.getComputedStyle(at).display === 'none') return true;
  }
  return false;
}

/** The controls that Tab reaches inside `container`, in document order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 && !element.matches(':disabled') && !hiddenWithin(element, container),
  );
}

function follows(element: Node, reference: Node): boolean {
  return (reference.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/**
 * Where Tab (or Shift+Tab when `backwards`) goes from `from`: the next control in document
 * order, round to the other end after the last one. From outside the container, or from a point
 * inside that is no control (the container itself), it goes to the first (or last) control that
 * follows (or precedes) it. `null`: no control at all.
 */
export function nextFocusTarget(
  container: HTMLElement,
  from: Element | null,
  backwards: boolean,
): HTMLElement | null {
  const tabbables = tabbablesIn(container);
  if (tabbables.length === 0) return null;
  const inside = from !== null && from !== container && container.contains(from);
  if (backwards) {
    const before = inside ? tabbables.filter((element) => follows(from, element)) : [];
    return before.at(-1) ?? tabbables[tabbables.length - 1];
  }
  const after = inside ? tabbables.find((element) => follows(element, from)) : undefined;
  return after ?? tabbables[0];
}

export interface ModalFocusTrapOptions {
  readonly onEscape?: () => void;
  readonly initialFocus?: HTMLElement | null;
}

export interface ModalFocusTrap {
  /** Ends the trap and gives focus back to where it was before, if that is still wanted. */
  release(): void;
}

/** Active traps, latest last: only the latest acts, so a layer opened over another owns the keys. */
const traps: object[] = [];

function focusQuietly(element: HTMLElement): void {
  // The layer covers the screen; scrolling what is under it to the control would only jolt it.
  element.focus({ preventScroll: true });
}

const lastFocused = new WeakMap<Document, Element>();

/**
 * Keeps note of the element that took the focus last. A layer may open just after the focus was
 * taken away from its opener: the drawer's opening makes the page behind it inert, which drops
 * the focus of the menu button before the layer sets itself up. The layer then gives the focus
 * back to that element.
 */
export function followFocus(document: Document): void {
  if (lastFocused.has(document)) return;
  lastFocused.set(document, document.body);
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof document.defaultView!.Element) {
        lastFocused.set(document, event.target);
      }
    },
    true,
  );
}

/**
 * Remembers the focused element, moves focus into `container` and keeps it there: Tab and
 * Shift+Tab cycle through its controls, focus that lands outside is brought back, and Escape is
 * taken from everything else (its default prevented, then `onEscape`). The container takes focus
 * itself when it holds no control, so it needs a `tabindex` of its own (-1).
 */
export function trapModalFocus(
  container: HTMLElement,
  options: ModalFocusTrapOptions = {},
): ModalFocusTrap {
  const document = container.ownerDocument;
  const window = document.defaultView;
  // A document with no window draws nothing, so there is nothing to keep.
  if (window === null) return { release() {} };
  const focusedNow = document.activeElement;
  const previous =
    focusedNow === null || focusedNow === document.body
      ? (lastFocused.get(document) ?? focusedNow)
      : focusedNow;
  const token = {};
  traps.push(token);
  const inCharge = () => traps[traps.length - 1] === token;

  const focusFirst = () => {
    const first = options.initialFocus?.isConnected
      ? options.initialFocus
      : nextFocusTarget(container, null, false);
    focusQuietly(first ?? container);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!inCharge() || event.defaultPrevented || event.isComposing) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      options.onEscape?.();
    } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
      event.preventDefault();
      const target = nextFocusTarget(container, document.activeElement, event.shiftKey);
      (target ?? container).focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!inCharge()) return;
    if (event.target instanceof Node && !container.contains(event.target)) focusFirst();
  };

  // Captured at the window, so the layer sees each key before anything under it does.
  window.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  if (!container.contains(document.activeElement)) focusFirst();

  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      window.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      traps.splice(traps.indexOf(token), 1);
      // Focus still inside, or lost with the layer's removal: back to where it was. Focus that
      // has moved on (into a layer opened over this one) stays where it is.
      const now = document.activeElement;
      const lost = now === null || now === document.body || container.contains(now);
      if (lost && previous instanceof window.HTMLElement && previous.isConnected) {
        focusQuietly(previous);
      }
    },
  };
}

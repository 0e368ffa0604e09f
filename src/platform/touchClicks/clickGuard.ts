/**
 * After a tap a browser sends a click to whatever lies under the finger once the touch has ended.
 * A layer that a tap closes (the drawer's scrim, the ad's close button) is gone by then, or a tap
 * that shows a layer (the viewer's controls) has put one there, so that click lands on a view the
 * finger never touched: a card behind the scrim opens, a button appears and is pressed at once.
 * The guard lets a click through only onto the element the touch started on, or one around or
 * inside it, and never onto one that was out of reach (inert) when the touch began: the page
 * behind an open drawer is inert, so the touch lands on a container around it, and the card
 * inside that the click finds once the drawer has gone was never touched. Any other click
 * following a touch is dropped before the page sees it.
 */
export function clickGuard(target: Window, clickDelayMs = 1000): () => void {
  let touched: Node | null = null;
  let outOfReach: readonly Element[] = [];
  let endedAt = -Infinity;

  const onTouchStart = (event: Event) => {
    // A second finger joining a gesture keeps the first one's element.
    if ((event as TouchEvent).touches?.length > 1) return;
    touched = event.target instanceof Node ? event.target : null;
    outOfReach = touched === null ? [] : Array.from(target.document.querySelectorAll('[inert]'));
    endedAt = Infinity;
  };
  const onTouchEnd = (event: Event) => {
    if ((event as TouchEvent).touches?.length > 0) return;
    endedAt = event.timeStamp;
  };
  const onClick = (event: Event) => {
    const from = touched;
    // A click that no pointer made (Enter or Space on a control, a script) is the keyboard's.
    if (from === null || (event as MouseEvent).detail === 0) return;
    // A click long after the touch, or one with no touch under way, comes from elsewhere (a
    // mouse, a key, a script).
    touched = null;
    if (event.timeStamp - endedAt > clickDelayMs || endedAt === Infinity) return;
    const to = event.target instanceof Node ? event.target : null;
    const wasOutOfReach = outOfReach.some((layer) => layer.contains(to));
    outOfReach = [];
    if (to !== null && from.isConnected && !wasOutOfReach) {
      if (from.contains(to) || to.contains(from)) return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  const capture = { capture: true, passive: true } as const;
  target.addEventListener('touchstart', onTouchStart, capture);
  target.addEventListener('touchend', onTouchEnd, capture);
  target.addEventListener('touchcancel', onTouchEnd, capture);
  target.addEventListener('click', onClick, { capture: true });
  return () => {
    target.removeEventListener('touchstart', onTouchStart, capture);
    target.removeEventListener('touchend', onTouchEnd, capture);
    target.removeEventListener('touchcancel', onTouchEnd, capture);
    target.removeEventListener('click', onClick, { capture: true });
  };
}

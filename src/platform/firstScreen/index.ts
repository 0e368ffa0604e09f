import type { TakeOverFirstScreen } from './types';

/**
 * The longest the first screen waits, once the app has drawn, for the app's pictures on screen:
 * a picture that is slow to come should not keep a working app hidden.
 */
const pictureWaitMs = 3000;

/**
 * Which of the app's pictures lie on screen, as an intersection observer reports them: asking
 * each picture for its box on every frame would force a layout of the whole page in the very
 * frames in which the app is still being built.
 */
function pictureWatch(root: Element) {
  const seen = new Map<HTMLImageElement, boolean | undefined>();
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) seen.set(entry.target as HTMLImageElement, entry.isIntersecting);
  });
  return {
    /**
     * Whether every picture of the app that lies on screen is in and fully faded in: the first
     * screen shows its pictures already, and taking it away earlier would blank them for a
     * moment. A picture not yet reported counts as not drawn.
     */
    drawn(): boolean {
      let drawn = true;
      for (const img of Array.from(root.getElementsByTagName('img'))) {
        if (!seen.has(img)) {
          seen.set(img, undefined);
          observer.observe(img);
        }
        // A page beneath the top one is covered by it.
        if (img.closest('[inert]') !== null) continue;
        const visible = seen.get(img);
        if (visible === false) continue;
        if (visible === undefined || !img.complete || getComputedStyle(img).opacity !== '1')
          drawn = false;
      }
      return drawn;
    },
    stop: () => observer.disconnect(),
  };
}

/** Not out of reach: neither a page beneath the top one nor a closed layer. */
const reachable = (element: Element) => element.closest('[inert], [aria-hidden="true"]') === null;

/** The app's own control for what a tap on the first screen stood for (see its `data-tap`). */
function controlFor(root: Element, tapped: string): HTMLElement | undefined {
  const [kind, ...rest] = tapped.split(':');
  const value = CSS.escape(rest.join(':'));
  const selector =
    kind === 'testid'
      ? `[data-testid="${value}"]`
      : kind === 'label'
        ? `[role="button"][aria-label="${value}"]`
        : undefined;
  if (selector === undefined) return undefined;
  // The page on top comes last in the document.
  const found = Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(reachable).pop();
  if (found === undefined) return undefined;
  return found.getAttribute('role') === 'button'
    ? found
    : (found.querySelector<HTMLElement>('[role="button"]') ?? undefined);
}

export const takeOverFirstScreen: TakeOverFirstScreen = (drawn) => {
  if (typeof document === 'undefined') return;
  const screen = document.getElementById('first-screen');
  const root = document.getElementById('root');
  if (screen === null || root === null) return;
  // Drawn unseen under the first screen, the app is not read out beside it either.
  root.setAttribute('aria-hidden', 'true');
  drawn(() => {
    const deadline = performance.now() + pictureWaitMs;
    const pictures = pictureWatch(root);
    const step = () => {
      if (!pictures.drawn() && performance.now() < deadline) {
        requestAnimationFrame(step);
        return;
      }
      // In a frame callback, so the app shows in the very frame the first screen leaves: the
      // app's root is hidden only while the first screen is there (a style of the page).
      pictures.stop();
      const tapped = screen.getAttribute('data-tapped');
      screen.remove();
      root.removeAttribute('aria-hidden');
      if (tapped !== null) controlFor(root, tapped)?.click();
    };
    requestAnimationFrame(step);
  });
};

export type * from './types';

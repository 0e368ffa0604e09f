/**
 * @jest-environment jsdom
 */
import type { ModalFocusTrapOptions } from '../focusTrap';
import {
  followFocus,
  nextFocusTarget,
  tabbablesIn,
  trapModalFocus as startTrap,
} from '../focusTrap';

// Every trap a test leaves set is released after it, so none outlives its test.
const started: { release(): void }[] = [];
/**
 * Stands in for the imported function under the same name, so each trap a test sets is also noted
 * in `started`.
 */
function trapModalFocus(container: HTMLElement, options?: ModalFocusTrapOptions) {
  const trap = startTrap(container, options);
  started.push(trap);
  return trap;
}
// `splice(0)` empties the list as it hands the traps over. A trap the test already released
// ignores the second call.
afterEach(() => started.splice(0).forEach((trap) => trap.release()));

/**
 * The `tabIndex` of -1 lets the container take the focus when it holds no control, and it has to
 * be in the document to be focused at all.
 */
function layer(html: string): HTMLElement {
  const container = document.createElement('div');
  container.tabIndex = -1;
  container.innerHTML = html;
  document.body.append(container);
  return container;
}

function byId(id: string): HTMLElement {
  return document.getElementById(id)!;
}

/**
 * Sent from the focused element, as a real key would be. A scripted Tab moves no focus by itself,
 * so any move seen afterwards is the trap's doing.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/**
 * Tab stops are `home`, `lock` and `both`. The heading has no `tabindex` and `note` has -1, so
 * they serve as starting points that are no stops themselves.
 */
const threeRows = `
  <h2 id="heading">Set wallpaper</h2>
  <div id="home" tabindex="0">Home screen</div>
  <div id="note" tabindex="-1">note</div>
  <div id="lock" tabindex="0">Lock screen</div>
  <div id="both" tabindex="0">Both</div>`;

let opener: HTMLElement;

// Replacing the body drops the layers of the test before, which reuse the same ids, and the
// focused opener is what a new trap remembers as the place to return to.
beforeEach(() => {
  document.body.innerHTML = '<button id="opener">Set as wallpaper</button>';
  opener = byId('opener');
  opener.focus();
});

describe('tabbablesIn', () => {
  it('lists what Tab reaches, in document order, leaving out the unreachable and the hidden', () => {
    // `display` is not inherited, so `undrawn` is ruled out by walking up to its parent, while
    // `visibility` is inherited and shows in the style of `invisible` itself.
    const container = layer(`
      <button id="a">a</button>
      <button id="disabled" disabled>x</button>
      <div id="minus" tabindex="-1">x</div>
      <div style="display: none"><button id="undrawn">x</button></div>
      <div style="visibility: hidden"><div id="invisible" tabindex="0">x</div></div>
      <div id="plain">x</div>
      <a id="link" href="#">b</a>
      <div id="c" tabindex="0">c</div>`);
    expect(tabbablesIn(container).map((element) => element.id)).toEqual(['a', 'link', 'c']);
  });
});

describe('nextFocusTarget', () => {
  // From `note` the position in the document decides: `lock` follows it and `home` precedes it.
  // Nothing precedes the heading, so going backwards wraps to `both`; the opener lies outside and
  // gets the first or last control.
  it.each([
    ['home', false, 'lock'],
    ['lock', false, 'both'],
    ['both', false, 'home'],
    ['both', true, 'lock'],
    ['home', true, 'both'],
    ['note', false, 'lock'],
    ['note', true, 'home'],
    ['heading', true, 'both'],
    ['opener', false, 'home'],
    ['opener', true, 'both'],
  ])('from %s (backwards: %s) goes to %s', (from, backwards, expected) => {
    const container = layer(threeRows);
    expect(nextFocusTarget(container, byId(from), backwards)?.id).toBe(expected);
  });

  it('goes from the container itself to its first or last control', () => {
    const container = layer(threeRows);
    expect(nextFocusTarget(container, container, false)?.id).toBe('home');
    expect(nextFocusTarget(container, container, true)?.id).toBe('both');
  });
});

describe('trapModalFocus', () => {
  it('moves focus in, cycles Tab and Shift+Tab inside, and gives focus back when released', () => {
    const container = layer(threeRows);
    const trap = trapModalFocus(container);
    expect(document.activeElement).toBe(byId('home'));

    // Three stops, so three presses go `home`, `lock`, `both` and round to `home` again.
    const seen = [press('Tab'), press('Tab'), press('Tab')].map((event) => event.defaultPrevented);
    expect(seen).toEqual([true, true, true]);
    expect(document.activeElement).toBe(byId('home'));
    press('Tab', true);
    expect(document.activeElement).toBe(byId('both'));

    trap.release();
    expect(document.activeElement).toBe(opener);
  });

  it('starts on the control it is given', () => {
    const container = layer(threeRows);
    // Released at once, this trap hands the focus back to the opener. The next one therefore
    // starts with the focus outside the container; were it still inside, the trap would leave it
    // where it is.
    trapModalFocus(container, { initialFocus: byId('both') }).release();
    trapModalFocus(container, { initialFocus: byId('lock') });
    expect(document.activeElement).toBe(byId('lock'));
  });

  it('focuses a layer without controls itself and keeps Tab there', () => {
    const container = layer('<p>Setting wallpaper</p>');
    trapModalFocus(container);
    expect(document.activeElement).toBe(container);
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(container);
  });

  it.each([
    ['calls its handler', true],
    ['is swallowed without one', false],
  ])('takes Escape from the page: it %s', (_name, dismissable) => {
    const container = layer(threeRows);
    const onEscape = jest.fn();
    const page = jest.fn();
    // This listener bubbles while the trap's captures on the same window, so the trap runs first
    // and the page sees the key already prevented.
    window.addEventListener('keydown', page);
    trapModalFocus(container, { onEscape: dismissable ? onEscape : undefined });
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(onEscape).toHaveBeenCalledTimes(dismissable ? 1 : 0);
    // One entry, and it is true: the event still reaches the page, but marked as handled.
    expect(page.mock.calls.map(([event]: [KeyboardEvent]) => event.defaultPrevented)).toEqual([
      true,
    ]);
    window.removeEventListener('keydown', page);
  });

  it('brings focus that lands outside back in', () => {
    const container = layer(threeRows);
    trapModalFocus(container);
    opener.focus();
    expect(document.activeElement).toBe(byId('home'));
  });

  it('gives focus back to its opener when the opener lost it just before the layer opened', () => {
    // As when the page behind a drawer turns inert as the drawer opens.
    followFocus(document);
    // The opener took the focus before `followFocus` listened, so it is blurred and focused again
    // to be recorded. The last blur leaves the body active, which makes the trap fall back to that
    // record.
    opener.blur();
    opener.focus();
    opener.blur();
    expect(document.activeElement).toBe(document.body);
    const trap = trapModalFocus(layer(threeRows));
    expect(document.activeElement).toBe(byId('home'));
    trap.release();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus to what comes next when its opener has gone', () => {
    const container = layer(threeRows);
    const trap = trapModalFocus(container);
    // A remembered element that is no longer connected is not focused on release, so the focus
    // stays on the body.
    opener.remove();
    container.remove();
    trap.release();
    expect(document.activeElement).toBe(document.body);
  });

  it('lets a layer opened over another own the keys until it goes, then hands back', () => {
    const lower = layer(threeRows);
    const lowerTrap = trapModalFocus(lower);
    // Moves to `lock`, which the upper trap then remembers and must return to, rather than the
    // first control.
    press('Tab');
    const onEscape = jest.fn();
    const upper = layer('<button id="close">Close ad</button>');
    const upperTrap = trapModalFocus(upper, { onEscape });
    expect(document.activeElement).toBe(byId('close'));
    press('Tab');
    expect(document.activeElement).toBe(byId('close'));
    // The lower trap's listener is still on the window and hears this key too, but ignores it
    // because its token is not the last in the stack.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    upperTrap.release();
    expect(document.activeElement).toBe(byId('lock'));
    // Moving on from `lock` shows that the lower trap answers keys again once the upper one has
    // left the stack.
    press('Tab');
    expect(document.activeElement).toBe(byId('both'));
    lowerTrap.release();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps focus that moved into a layer over it when it is released first', () => {
    const lower = layer(threeRows);
    const lowerTrap = trapModalFocus(lower);
    const upper = layer('<button id="close">Close ad</button>');
    trapModalFocus(upper);
    // The focus is on `close`, neither inside the lower layer nor on the body, so this release
    // does not count it as lost and leaves it there.
    lowerTrap.release();
    expect(document.activeElement).toBe(byId('close'));
  });
});

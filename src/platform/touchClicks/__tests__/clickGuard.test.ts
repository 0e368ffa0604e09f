/** @jest-environment jsdom */
import { clickGuard } from '../clickGuard';

let release: () => void;
beforeEach(() => {
  document.body.innerHTML = `
    <div id="frame">
      <div id="page"><button id="card"><span id="label">Card</span></button></div>
      <div id="scrim"></div>
    </div>`;
  release = clickGuard(window);
});
afterEach(() => release());

const el = (id: string) => document.getElementById(id)!;
const touch = (on: Element) => {
  on.dispatchEvent(new Event('touchstart', { bubbles: true }));
  on.dispatchEvent(new Event('touchend', { bubbles: true }));
};
/** Whether a click on `on` (a pointer's, or with `detail` 0 the keyboard's) reached the page. */
function clickReaches(on: Element, detail = 1): boolean {
  const heard = jest.fn();
  document.addEventListener('click', heard);
  on.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  document.removeEventListener('click', heard);
  return heard.mock.calls.length === 1;
}

describe('clicks after a touch', () => {
  it.each([
    ['the element touched', 'card', 'card', true],
    ['an element inside the one touched', 'card', 'label', true],
    ['an element around the one touched', 'label', 'card', true],
    ['an element the finger never touched', 'scrim', 'card', false],
  ])('reach %s: %s → %s', (_what, touched, clicked, reaches) => {
    touch(el(touched));
    expect(clickReaches(el(clicked))).toBe(reaches);
  });

  it('are dropped when the layer touched has gone', () => {
    const scrim = el('scrim');
    touch(scrim);
    scrim.remove();
    expect(clickReaches(el('card'))).toBe(false);
  });

  it('are dropped on what was out of reach (inert) when the touch began', () => {
    // The page behind an open drawer is inert: the touch lands on the frame around it.
    el('page').setAttribute('inert', '');
    touch(el('frame'));
    el('page').removeAttribute('inert');
    expect(clickReaches(el('card'))).toBe(false);
    // The next tap, with the page in reach again, goes through.
    touch(el('card'));
    expect(clickReaches(el('card'))).toBe(true);
  });

  it('leave later clicks alone: one click is dropped, not the next', () => {
    touch(el('scrim'));
    expect(clickReaches(el('card'))).toBe(false);
    expect(clickReaches(el('card'))).toBe(true);
  });

  it("leave the keyboard's clicks alone, however soon after a touch", () => {
    // A swipe ends with no click of its own; Enter on a control then clicks it.
    touch(el('scrim'));
    expect(clickReaches(el('card'), 0)).toBe(true);
  });

  it('leave clicks with no touch before them alone (mouse, keyboard)', () => {
    expect(clickReaches(el('card'))).toBe(true);
    release();
    release = clickGuard(window);
    el('scrim').dispatchEvent(new Event('touchstart', { bubbles: true }));
    // Still touching: the click is not the tap's.
    expect(clickReaches(el('card'))).toBe(true);
  });
});

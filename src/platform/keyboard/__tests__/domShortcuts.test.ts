/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import { moveFocus, useKeyboardShortcuts } from '../domShortcuts';

/**
 * `dispatchEvent` returns false once a listener has prevented the default, so the negated result
 * is true when a shortcut claimed the key. The event must bubble to reach the listener on the
 * window, and be cancelable for the claim to show.
 */
function press(target: EventTarget, key: string): boolean {
  return !target.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useKeyboardShortcuts', () => {
  it('runs the newest shortcuts only while active', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ run, active }: { run: () => void; active: boolean }) =>
        useKeyboardShortcuts({ x: run }, active),
      { initialProps: { run: first, active: true } },
    );
    expect(press(document.body, 'x')).toBe(true);
    // `active` stays true, so the window listener is kept and finds the new record through the
    // hook's ref.
    rerender({ run: second, active: true });
    expect(press(document.body, 'x')).toBe(true);
    expect(press(document.body, 'y')).toBe(false);
    rerender({ run: second, active: false });
    expect(press(document.body, 'x')).toBe(false);
    // Switched on again first, so that the unmount has a listener to take away.
    rerender({ run: second, active: true });
    unmount();
    expect(press(document.body, 'x')).toBe(false);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(['input', 'textarea'])('leaves keys typed into a field (%s) to the field', (tag) => {
    const run = jest.fn();
    renderHook(() => useKeyboardShortcuts({ '0': run, Escape: run }, true));
    const field = document.createElement(tag);
    document.body.append(field);
    field.focus();
    expect(press(field, '0')).toBe(false);
    expect(press(field, 'Escape')).toBe(false);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('moveFocus', () => {
  it('focuses a view that takes the focus itself', () => {
    const tile = document.createElement('div');
    tile.tabIndex = 0;
    document.body.append(tile);
    expect(moveFocus(tile)).toBe(true);
    expect(document.activeElement).toBe(tile);
  });

  it('focuses the first control inside a view that cannot take it', () => {
    const bar = document.createElement('div');
    // The span matches no focusable selector, which makes the div at index 1 the first match,
    // ahead of the button.
    bar.innerHTML = '<span>Title</span><div role="button" tabindex="0"></div><button></button>';
    document.body.append(bar);
    expect(moveFocus(bar)).toBe(true);
    expect(document.activeElement).toBe(bar.children[1]);
  });

  it.each([
    ['nothing', null],
    ['a view with no control', document.createElement('div')],
    ['what is no element', { focus: jest.fn() }],
  ])('says false for %s', (_name, node) => {
    // Put in the document so that false comes from the missing control, not from a detached node.
    if (node instanceof HTMLElement) document.body.append(node);
    expect(moveFocus(node)).toBe(false);
  });

  it('says false when the control refuses the focus (a disabled one)', () => {
    const button = document.createElement('button');
    button.disabled = true;
    document.body.append(button);
    // A disabled button still matches the selector and has `focus()` called on it; only the
    // comparison with `document.activeElement` afterwards gives false.
    expect(moveFocus(button)).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });
});

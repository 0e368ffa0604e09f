// The browser's side of the keyboard facility, kept apart from index.ts so that tests under a DOM
// reach it whatever platform the test run resolves the folder for.
import { useEffect, useRef } from 'react';

import type { KeyboardShortcuts, MoveFocus, UseKeyboardShortcuts } from './types';

const modalSelector = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
const editableSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const focusableSelector =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** A layer that is in the document but out of use: hidden, inert or kept from screen readers. */
function outOfUse(element: Element): boolean {
  return element.closest('[aria-hidden="true"], [inert], [hidden]') !== null;
}

/**
 * A modal dialog is open: one holds the focus, or one is drawn in the document even though the
 * focus has not moved into it (yet), and the keys are its own.
 */
function dialogOpen(focused: Element | null): boolean {
  if (focused?.closest(modalSelector)) return true;
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (modal) => !outOfUse(modal),
  );
}

/** The shortcut an event asks for, or none when the key belongs to someone else. */
export function shortcutOf(
  event: KeyboardEvent,
  shortcuts: KeyboardShortcuts,
): (() => void) | undefined {
  const run = Object.hasOwn(shortcuts, event.key) ? shortcuts[event.key] : undefined;
  if (run === undefined) return undefined;
  // Handled on the way (a dialog's own Escape), or the browser's and the system's shortcuts.
  if (event.defaultPrevented || event.isComposing) return undefined;
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const focused =
    event.target instanceof Element
      ? event.target
      : document.activeElement instanceof Element
        ? document.activeElement
        : null;
  if (focused?.closest(editableSelector)) return undefined;
  if (dialogOpen(focused)) return undefined;
  return run;
}

/**
 * Runs the shortcuts of the keys pressed in `target`'s document until the returned call.
 * Listening on the window as the event bubbles, everything inside (a dialog's handler) has had
 * its turn, and may have claimed the key, before.
 */
export function listenForShortcuts(target: Window, shortcuts: () => KeyboardShortcuts): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const run = shortcutOf(event, shortcuts());
    if (run === undefined) return;
    // The arrows would scroll the page, and the key is answered.
    event.preventDefault();
    run();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}

export const useKeyboardShortcuts: UseKeyboardShortcuts = (shortcuts, active) => {
  const latest = useRef(shortcuts);
  useEffect(() => {
    latest.current = shortcuts;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    return listenForShortcuts(window, () => latest.current);
  }, [active]);
};

export const moveFocus: MoveFocus = (node) => {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return false;
  const target = node.matches(focusableSelector)
    ? node
    : node.querySelector<HTMLElement>(focusableSelector);
  if (target === null) return false;
  target.focus();
  return document.activeElement === target;
};

/**
 * What each key does, by its `KeyboardEvent.key` name ("ArrowRight", "+", "Escape"). Keys not
 * named here are left to the page.
 */
export type KeyboardShortcuts = Readonly<Record<string, (() => void) | undefined>>;

/**
 * Hears the keyboard while `active`, wherever the focus is, and runs the shortcut of each key
 * pressed; a key meant for something else (a dialog over the page, a text field, a browser
 * shortcut with Ctrl, Alt or Meta) is left alone. Pass a new record freely: the newest one is
 * used.
 */
export type UseKeyboardShortcuts = (shortcuts: KeyboardShortcuts, active: boolean) => void;

/**
 * Gives `node` (what a view's ref holds) the keyboard focus, or, when it cannot take it itself,
 * the first control inside it; on a phone the screen reader's focus. True when the focus is there
 * now (a phone cannot tell, and says true).
 */
export type MoveFocus = (node: unknown) => boolean;

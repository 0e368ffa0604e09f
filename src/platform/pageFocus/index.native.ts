import type { FocusLost, FocusView, MarkFocus } from './types';

/**
 * Phones: there is no keyboard focus to lose. TalkBack and VoiceOver move their own focus to the
 * screen that comes in and back to where it was on the screen that is shown again.
 */
export const markFocus: MarkFocus = () => null;

export const focusLost: FocusLost = () => false;

export const focusView: FocusView = () => false;

export type * from './types';

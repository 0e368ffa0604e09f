import type { SetInert } from './types';

/**
 * Phones: a view is kept from TalkBack and VoiceOver by its accessibility props alone
 * (`accessibilityElementsHidden`, `importantForAccessibility`), which the caller sets; there is no
 * keyboard focus to take away.
 */
export const setInert: SetInert = () => {};

export type { SetInert } from './types';

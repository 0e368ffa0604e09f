import type { IsolateLayer, SetInert } from './types';

/**
 * Phones: a view is kept from TalkBack and VoiceOver by its accessibility props alone
 * (`accessibilityElementsHidden`, `importantForAccessibility`), which the caller sets; there is no
 * keyboard focus to take away.
 */
export const setInert: SetInert = () => {};

/**
 * Phones: VoiceOver keeps to the view marked modal, and the views a layer covers carry the props
 * that hide them from TalkBack (`ui/coveringLayers`); there is nothing to walk.
 */
export const isolateLayer: IsolateLayer = () => () => {};

export type * from './types';

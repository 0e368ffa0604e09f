import type { GuardClicksAfterTouch } from './types';

/** Phones send no click after a touch: a tap is delivered once, to the view under the finger. */
export const guardClicksAfterTouch: GuardClicksAfterTouch = () => () => {};

export type * from './types';

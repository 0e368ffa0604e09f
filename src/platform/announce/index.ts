import type { AnnounceNatively } from './types';

/** Browsers read the app's live region as it changes: nothing more to tell them. */
export const announceNatively: AnnounceNatively = () => {};

export type * from './types';

import type { TakeOverFirstScreen } from './types';

/** Phones: the app is the first thing drawn; there is nothing to take over. */
export const takeOverFirstScreen: TakeOverFirstScreen = () => {};

export type * from './types';

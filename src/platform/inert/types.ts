/**
 * Takes a drawn view out of the keyboard's reach and the screen reader's, or gives it back.
 * `node` is what a view's ref holds.
 */
export type SetInert = (node: unknown, inert: boolean) => void;

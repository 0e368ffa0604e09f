// Browsers: keys are heard on the window, and the focus is the document's.
export { moveFocus, useKeyboardShortcuts } from './domShortcuts';

export type * from './types';

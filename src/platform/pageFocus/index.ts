export { focusLost, focusView, markFocus } from './domFocus';

export type { FocusLost, FocusMark, FocusView, MarkFocus } from './types';

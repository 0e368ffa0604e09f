export { focusLost, focusView, markFocus } from './domFocus';

export type * from './types';

/**
 * Puts the page's address into a form the app can work with before anything reads it: on the
 * web the address bar can hold what no in-app navigation makes (a path that starts with `//`,
 * which the browser takes for another origin's; a broken percent-encoding). Phones have no
 * address bar.
 */
export type SettleAddress = () => void;

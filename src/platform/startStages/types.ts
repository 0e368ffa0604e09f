/**
 * Runs start-up's module stages in order, each a function that loads (requires) a group of
 * modules; the last one starts the app.
 */
export type RunStartStages = (appStages: readonly (() => unknown)[]) => void;

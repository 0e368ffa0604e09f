/**
 * Tells the platform's screen reader a status message, where a live region alone does not: the
 * app's live region is read on Android and in browsers, but VoiceOver reads only what it is told.
 */
export type AnnounceNatively = (message: string) => void;

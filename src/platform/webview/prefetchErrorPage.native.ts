/** The phones read the error page from the app's own files, which need no network. */
export function prefetchErrorPage(): void {}

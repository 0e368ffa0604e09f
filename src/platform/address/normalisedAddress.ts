function decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The address (path, query, fragment) the app puts back in the address bar for the one it was
 * opened at. A run of slashes counts as one, so `//about` is read as the path `/about`: put back
 * as it is, `//about` would be the address of another site (`http://about/`), which the browser
 * refuses to show. A path that cannot be decoded opens the start page; a query or fragment that
 * cannot be decoded is dropped, the page being the one the path names.
 */
export function normalisedAddress(pathname: string, search: string, hash: string): string {
  const path = `/${pathname.replace(/^\/+/, '').replace(/\/{2,}/g, '/')}`;
  if (!decodes(path)) return '/';
  return path + (decodes(search) ? search : '') + (decodes(hash) ? hash : '');
}

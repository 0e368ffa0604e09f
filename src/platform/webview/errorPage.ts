import { Asset } from 'expo-asset';

/** Where the web build serves the error page. */
export const errorPageUri: string = Asset.fromModule(
  require('../../../assets/error_page.html'),
).uri;

let template: Promise<string> | undefined;

/**
 * The error page's text, fetched once and kept: the page is needed exactly when the network is
 * gone, so it is fetched ahead, while the app's own server is still reachable.
 */
export function loadErrorPageTemplate(): Promise<string> {
  template ??= fetch(errorPageUri).then((response) => {
    if (!response.ok) throw new Error(`Cannot read the error page: HTTP ${response.status}`);
    return response.text();
  });
  // A failed fetch is not kept, so a later showing tries again.
  template.catch(() => {
    template = undefined;
  });
  return template;
}

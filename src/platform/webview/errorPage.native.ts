import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The error page's text. The web view is given the text rather than the file's address, so it
 * needs no access to local files.
 */
export async function loadErrorPageTemplate(): Promise<string> {
  // The download copies the bundled file (a raw resource in Android release builds) to the cache.
  const asset = await Asset.fromModule(require('../../../assets/error_page.html')).downloadAsync();
  if (asset.localUri === null) throw new Error('The error page has no local copy');
  return new File(asset.localUri).text();
}

// The system share sheet takes a file, so the bundled picture is copied to a cache file that
// carries the picture's own file name (the name the receiving app shows).
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { assetModuleOf } from '../../lib/bundledAsset';
import type { CreateShareComponent } from './types';

async function localFileOf(module: ReturnType<typeof assetModuleOf>): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (uri.includes(':')) return uri;
  // A release build on Android keeps bundled images as drawable resources, and expo-asset then
  // reports the bare resource name, which is no file. Its downloader copies a resource named
  // that way into the cache.
  const copy = await new Asset({ name: asset.name, type: asset.type, uri }).downloadAsync();
  if (copy.localUri === null) throw new Error(`Cannot copy the resource ${uri}`);
  return copy.localUri;
}

export const createShareComponent: CreateShareComponent = (resolve) => ({
  async loadAsset(assetPath) {
    return { kind: 'file', uri: await localFileOf(assetModuleOf(resolve, assetPath)) };
  },

  async shareFile({ title, fileName, mimeType, bytes }) {
    if (bytes.kind !== 'file') throw new Error('The share sheet takes local files only');
    const folder = new Directory(Paths.cache, 'shared');
    folder.create({ intermediates: true, idempotent: true });
    const named = new File(folder, fileName);
    await new File(bytes.uri).copy(named, { overwrite: true });
    await shareAsync(named.uri, { mimeType, dialogTitle: title });
  },
});

export type * from './types';

import { Asset } from 'expo-asset';

import { assetModuleOf } from '../../lib/bundledAsset';
import { download } from '../download';
import type { CreateShareComponent, PictureBytes } from './types';

/**
 * Browsers share only files of a concrete type, so a pattern such as "image/*" gives way to the
 * type the bytes were served with.
 */
function fileTypeOf(mimeType: string, blob: Blob): string {
  return mimeType.endsWith('/*') && blob.type !== '' ? blob.type : mimeType;
}

function blobOf(bytes: PictureBytes): Blob {
  if (bytes.kind !== 'blob') throw new Error('The web share sheet takes fetched bytes only');
  return bytes.blob;
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error || error instanceof DOMException ? error.name : undefined;
}

export const createWebShare: CreateShareComponent = (resolve) => ({
  async loadAsset(assetPath) {
    const uri = Asset.fromModule(assetModuleOf(resolve, assetPath)).uri;
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Cannot read ${assetPath}: HTTP ${response.status}`);
    return { kind: 'blob', blob: await response.blob() };
  },

  async shareFile({ title, fileName, mimeType, bytes }) {
    const blob = blobOf(bytes);
    const file = new File([blob], fileName, { type: fileTypeOf(mimeType, blob) });
    const data: ShareData = { title, files: [file] };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The person closed the sheet: the hand-over is over.
        if (errorName(error) === 'AbortError') return;
        // The sheet needs a recent tap, which the asset fetch may have outlasted; the download
        // still gives the person the file.
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    download(blob, fileName);
  },
});

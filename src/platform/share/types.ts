import type { AssetResolver } from '../../lib/bundledAsset';

/** The app hands it in, so this folder need not know where the picture map lives. */
export type { AssetResolver };

/**
 * A bundled picture's bytes, held where this platform's share sheet takes them from: a local
 * file on the phones, the fetched bytes in the browser.
 */
export type PictureBytes =
  { readonly kind: 'file'; readonly uri: string } | { readonly kind: 'blob'; readonly blob: Blob };

export interface ShareRequest {
  /** Title of the share sheet. */
  readonly title: string;
  /** Name the shared file carries. */
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: PictureBytes;
}

/** The device's share sheet, for one file at a time. */
export interface ShareComponent {
  /** Rejects when the asset is not bundled or cannot be read. */
  loadAsset(assetPath: string): Promise<PictureBytes>;
  /** Completes once the file has been handed to the system (the sheet may still be open). */
  shareFile(request: ShareRequest): Promise<void>;
}

export type CreateShareComponent = (resolve: AssetResolver) => ShareComponent;

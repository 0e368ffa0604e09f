import type { GalleryPicture } from '../../app_definition/activities';
import { diagnostic } from '../../lib/diagnostics';
import type { ShareComponent } from '../../platform/share';

/**
 * Hands the picture's bundled bytes to the share sheet. Failures end here: they go to the
 * diagnostic sink, and the person sees only the progress dialog close.
 */
export async function sharePicture(picture: GalleryPicture, share: ShareComponent): Promise<void> {
  try {
    const bytes = await share.loadAsset(picture.image);
    await share.shareFile({
      title: 'Share',
      fileName: picture.fileName,
      mimeType: 'image/*',
      bytes,
    });
  } catch (error) {
    diagnostic(String(error));
  }
}

import { createRequiredContext } from '../lib/createRequiredContext';
import type { PreloadPicture } from '../platform/picturePreload';
import type { ShareComponent } from '../platform/share';
import type { NetworkWatch } from './GalleryCubit';
import type { WallpaperFacilities } from './wallpaper/setWallpaper';

/**
 * The device's facilities that the galleries and the viewer use: made once with the app's
 * services and handed down by its root, so a test hands in stand-ins the same way.
 */
export interface GalleryServices {
  /** The share sheet of the viewer's Share button. */
  readonly share: ShareComponent;
  /** The wallpaper setter of the viewer's button, with its decoder. */
  readonly wallpaper: WallpaperFacilities;
  /** The connection and name resolution that tell a gallery when to load again. */
  readonly networkWatch: NetworkWatch;
  /** Starts loading the full picture of a pressed tile before the viewer opens. */
  readonly preloadPicture: PreloadPicture;
}

export const [GalleryServicesProvider, useGalleryServices] =
  createRequiredContext<GalleryServices>('GalleryServices');

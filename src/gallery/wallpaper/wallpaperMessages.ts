import type { WallpaperOutcome } from '../../platform/wallpaper';

/** The snack bar's text after the wallpaper action. */
export const wallpaperMessages = {
  set: 'Wallpaper set',
  /** Where the platform cannot set a wallpaper (the browser), it saves the cropped picture. */
  saved: 'Wallpaper saved to your downloads',
  error: 'There was an error.',
} as const;

export function wallpaperMessageOf(outcome: WallpaperOutcome): string {
  switch (outcome) {
    case 'set':
      return wallpaperMessages.set;
    case 'saved':
      return wallpaperMessages.saved;
    default:
      return wallpaperMessages.error;
  }
}

/** Where a picture goes when it is set as the wallpaper. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/** The setter's location codes (Android's FLAG_SYSTEM and FLAG_LOCK). */
export const locationCodes = { homeScreen: 1, lockScreen: 2 } as const;

/** A value outside the forms an operation accepts. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

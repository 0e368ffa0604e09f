/** Where a picture goes when it is set as the wallpaper. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/** A value outside the forms an operation accepts. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

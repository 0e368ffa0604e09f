/** What a browser is told of a picture's urgency (expo-image's `priority` and `loading`). */
export interface PictureLoadingProps {
  readonly priority?: 'low' | 'high';
  readonly loading?: 'eager';
}

/**
 * The props for a picture of the first screen that the page waits for (`urgent`), or for one
 * that may come later.
 */
export type PictureLoading = (urgent: boolean) => PictureLoadingProps;

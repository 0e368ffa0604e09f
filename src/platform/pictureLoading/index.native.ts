// The phones load the bundled pictures from the app's own files, in the order they are drawn.
import type { PictureLoading, PictureLoadingProps } from './types';

export type * from './types';

const none: PictureLoadingProps = {};

export const pictureLoading: PictureLoading = () => none;

// expo-image gives every picture of a web page `loading="lazy"` and the default fetch priority:
// the browser then asks for the first screen's largest picture only once it has laid the page
// out, and among the fonts and scripts. The first screen's pictures are asked for at once and
// ahead of the rest; the others wait their turn behind them.
import type { PictureLoading, PictureLoadingProps } from './types';

export type * from './types';

const urgentProps: PictureLoadingProps = { priority: 'high', loading: 'eager' };
const laterProps: PictureLoadingProps = { priority: 'low' };

export const pictureLoading: PictureLoading = (urgent) => (urgent ? urgentProps : laterProps);

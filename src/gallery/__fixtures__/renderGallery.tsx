import type { GalleryPicture } from '../../app_definition/activities';
import {
  ids,
  makeConfig,
  makeEntries,
  makeGallery,
  picture,
} from '../../app_definition/__fixtures__/definitions';
import { renderApp } from '../../app/__fixtures__/renderApp';

/** `count` pictures of the fixture gallery, titled "Picture 1" on. */
export const pictures = (count: number): GalleryPicture[] =>
  Array.from({ length: count }, (_, i) => ({
    image: picture(ids.gallery.slice(1), 1600000000100 + i),
    title: `Picture ${i + 1}`,
    description: '',
    fileName: `Picture ${i + 1}.jpg`,
  }));

/** The app opened on the fixture gallery, showing `content`. */
export function renderGallery(content: GalleryPicture[]) {
  const entries = makeEntries();
  entries[0] = { ...entries[0], activity: makeGallery({ content }) };
  return renderApp({ config: makeConfig({ activities: entries, initialRoute: ids.gallery }) });
}

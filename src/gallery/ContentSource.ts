import type { GalleryPicture, PictureCollection } from '../app_definition/activities';

export interface ContentSourceResponse<T, M = undefined> {
  readonly data: readonly T[];
  readonly meta?: M;
}

/** A response's text form, kept with the source's contract; nothing in this app prints it. */
export function describeResponse<T, M>(response: ContentSourceResponse<T, M>): string {
  return `ContentSourceResponse{data: ${String(response.data)}, meta: ${String(response.meta ?? null)}}`;
}

/** Where a gallery's pictures come from; the same fetch serves the first and every further page. */
export interface ContentSource {
  fetch(): Promise<ContentSourceResponse<GalleryPicture>>;
}

/** The pictures bundled with the app: everything in one fetch, which never fails. */
export class AssetContentSource implements ContentSource {
  constructor(readonly collection: PictureCollection) {}

  fetch(): Promise<ContentSourceResponse<GalleryPicture>> {
    return Promise.resolve({ data: this.collection });
  }
}

import type { GalleryPicture } from '../../app_definition/activities';

/** What the opening tile hands to the viewer page; it does not fit into navigation params. */
export interface ViewerSession {
  readonly galleryRoute: string;
  readonly pictures: readonly GalleryPicture[];
  readonly wallpaperEnabled: boolean;
  /** The picture shown first, within the list. */
  readonly initialIndex: number;
}

/**
 * Hand-over records between the tap on a tile and the viewer screen, by key. Only the key travels
 * in the route's params; a reloaded page finds no record and rebuilds one from the definition.
 */
const sessions = new Map<string, ViewerSession>();
let lastKey = 0;

export function storeViewerSession(session: ViewerSession): string {
  lastKey += 1;
  const key = `v${lastKey}-${Date.now().toString(36)}`;
  sessions.set(key, session);
  return key;
}

export function viewerSessionOf(key: string | undefined): ViewerSession | undefined {
  return key === undefined ? undefined : sessions.get(key);
}

export function releaseViewerSession(key: string): void {
  sessions.delete(key);
}

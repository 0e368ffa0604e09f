import type { ActivityConfig } from '../app_definition/activities';

/** The bottom bar of a page with banners. No banner network is connected yet, so it stays empty. */
export function BannerSlot(_props: { activity: ActivityConfig }) {
  return null;
}

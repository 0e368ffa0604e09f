import { BannerSlot } from '../ads/BannerSlot';
import { PageSearchBar, PageSearchBody, PageSearchScope } from '../screens/search/pageSearch';
import type { PageSlots } from '../ui/pageSlots';

/** What this app puts into every page's frame: banners at the bottom, and search. */
export const pageSlots: PageSlots = {
  Banner: BannerSlot,
  SearchScope: PageSearchScope,
  SearchBar: PageSearchBar,
  SearchBody: PageSearchBody,
};

import type { ComponentType, ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { ActivityConfig } from '../app_definition/activities';
import type { SearchModeState } from './SearchModeState';

/**
 * The parts of a page that features supply: the page frame leaves room for them and the app's
 * root fills that room, so the frame itself knows of no feature.
 */
export interface PageSlots {
  /** The bottom bar of a page that shows banners. */
  readonly Banner: ComponentType<{ readonly activity: ActivityConfig }>;
  /** Gives one page's subtree its search: the app bar's field feeds it, the body shows it. */
  readonly SearchScope: ComponentType<{ readonly children: ReactNode }>;
  /** The search bar over the app bar's toolbar, open while `mode` is. */
  readonly SearchBar: ComponentType<{ readonly mode: SearchModeState }>;
  /** An ordinary page's body: its content, or the search results while there are any. */
  readonly SearchBody: ComponentType<{ readonly content: ReactNode }>;
}

/** A page frame without features: no banner, no search. */
export const emptyPageSlots: PageSlots = {
  Banner: () => null,
  SearchScope: ({ children }) => children,
  SearchBar: () => null,
  SearchBody: ({ content }) => content,
};

const PageSlotsContext = createContext<PageSlots>(emptyPageSlots);

export const PageSlotsProvider = PageSlotsContext.Provider;

export function usePageSlots(): PageSlots {
  return useContext(PageSlotsContext);
}

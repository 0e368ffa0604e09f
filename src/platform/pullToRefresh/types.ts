import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** What the wrapper hands to the scrollable it wraps. */
export interface RefreshableListProps {
  /** For the list's `refreshControl`, where the platform has one. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** The list must report its scroll position through this. */
  readonly onScroll: ScrollHandler;
}

export interface PullToRefreshProps {
  /** Runs on release of a pull at the top; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly color: string;
  readonly backgroundColor: string;
  readonly renderList: (props: RefreshableListProps) => ReactElement;
}

/** Distance of the resting indicator from the top edge. */
export const indicatorRestOffset = 40;

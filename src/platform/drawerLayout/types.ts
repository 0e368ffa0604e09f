import type { ReactNode, Ref } from 'react';

/** What the page frame may ask of the drawer beside the gestures the person makes. */
export interface DrawerLayoutHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * A drawer that slides in over the page from the start edge: by `openDrawer`, or by a swipe that
 * starts within `edgeWidth` of that edge. While it is out, the page under it is dimmed with
 * `overlayColor`; a tap there closes it, and so does a swipe back.
 */
export interface DrawerLayoutProps {
  readonly ref?: Ref<DrawerLayoutHandle>;
  readonly drawerWidth: number;
  readonly edgeWidth: number;
  readonly overlayColor: string;
  /**
   * Told `true` as the drawer starts sliding in and `false` as it starts sliding out; a drag under
   * way tells nothing until the finger lets go.
   */
  readonly onOpenChange: (open: boolean) => void;
  readonly renderNavigationView: () => ReactNode;
  readonly children: ReactNode;
}

export type DrawerLayoutComponent = (props: DrawerLayoutProps) => ReactNode;

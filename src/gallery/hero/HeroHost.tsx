import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { moveFocus } from '../../platform/keyboard';
import { pictureAccessibility, pictureSource, tileSource } from '../../ui/pictures';
import { useReducedMotion } from '../../ui/useReducedMotion';
import type { Rect, Size } from './heroGeometry';
import { containedRect } from './heroGeometry';

export const heroFlightMs = 300;
const maxWaitFrames = 10;
/**
 * How long a returning tile may take to accept the focus: the grid draws it some frames after
 * scrolling to it, and the page beneath the viewer takes the keyboard back only as it returns.
 */
const maxFocusFrames = 60;

interface TileRecord {
  readonly view: View | null;
  readonly size: Size | undefined;
}

/**
 * A grid brings the tile of `tag` (at `index` of the list the viewer was given, if the grid
 * still shows it there) wholly into its view; false when it has no such picture.
 */
export type TileRevealer = (tag: string, index: number) => boolean;

interface HeroControls {
  /** A tile tells where its picture is drawn; the returned call forgets it again. */
  register(tag: string, tile: () => TileRecord): () => void;
  /** A grid offers to scroll to its tiles; the returned call withdraws it. */
  registerGrid(reveal: TileRevealer): () => void;
  /** Flies the tile's picture to the full-screen view; resolves when it has landed. */
  flyToViewer(tag: string): Promise<void>;
  /**
   * For the viewer that is closing on the picture `tag` (at `index` of its list): its grid
   * scrolls the tile into view, the picture flies back to it, and the tile takes the focus.
   */
  returnToTile(tag: string, index: number): Promise<void>;
}

const HeroContext = createContext<HeroControls | null>(null);
const FlyingContext = createContext<string | null>(null);

/** The hero controls, or none outside a host (then pictures simply appear). */
export function useHero(): HeroControls | null {
  return useContext(HeroContext);
}

/** The tag of the picture in flight: its views at both ends stay hidden meanwhile. */
export function useFlyingTag(): string | null {
  return useContext(FlyingContext);
}

interface Flight {
  readonly tag: string;
  readonly from: Rect;
  readonly to: Rect;
}

const pictureSizes = new Map<string, Size>();

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function measure(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (view === null) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
    );
  });
}

/**
 * Draws the picture in flight over every page: a copy of it travels from its grid tile to where
 * the viewer shows it, and back, while the views at both ends hide theirs. With reduced motion
 * nothing flies: the viewer's own fade carries the picture in and out.
 */
export function HeroHost({ children }: { readonly children: ReactNode }) {
  const window = useWindowDimensions();
  const tiles = useRef(new Map<string, () => TileRecord>());
  const grids = useRef(new Set<TileRevealer>());
  const reduceMotion = useReducedMotion();
  const [flight, setFlight] = useState<Flight | null>(null);
  const [progress] = useState(() => new Animated.Value(0));

  const fly = useCallback(
    (next: Flight) =>
      new Promise<void>((resolve) => {
        progress.setValue(0);
        setFlight(next);
        Animated.timing(progress, {
          toValue: 1,
          duration: heroFlightMs,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
          useNativeDriver: false,
        }).start(() => {
          setFlight(null);
          resolve();
        });
      }),
    [progress],
  );

  const screenRectOf = useCallback(
    (tag: string, size: Size | undefined): Rect => {
      const screen = { x: 0, y: 0, width: window.width, height: window.height };
      const known = size ?? pictureSizes.get(tag);
      return known ? containedRect(known, screen) : screen;
    },
    [window.width, window.height],
  );

  const controls = useMemo<HeroControls>(
    () => ({
      register(tag, tile) {
        tiles.current.set(tag, tile);
        return () => {
          if (tiles.current.get(tag) === tile) tiles.current.delete(tag);
        };
      },
      registerGrid(reveal) {
        grids.current.add(reveal);
        return () => {
          grids.current.delete(reveal);
        };
      },
      async flyToViewer(tag) {
        const record = tiles.current.get(tag)?.();
        if (record?.size) pictureSizes.set(tag, record.size);
        if (reduceMotion) return;
        const from = await measure(record?.view ?? null);
        if (from === null) return;
        await fly({ tag, from, to: screenRectOf(tag, record?.size) });
      },
      async returnToTile(tag, index) {
        for (const reveal of grids.current) if (reveal(tag, index)) break;
        // The page below stays hidden until the navigator starts bringing it back, and a tile
        // scrolled to is drawn a few frames later.
        let record: TileRecord | undefined;
        let to: Rect | null = null;
        for (let frame = 0; frame < maxWaitFrames && to === null; frame++) {
          await nextFrame();
          record = tiles.current.get(tag)?.();
          to = await measure(record?.view ?? null);
        }
        const visible = to !== null && to.y + to.height > 0 && to.y < window.height;
        const flight =
          to !== null && visible && !reduceMotion
            ? fly({ tag, from: screenRectOf(tag, record?.size), to })
            : Promise.resolve();
        // The focus lands at once; the picture is still on its way to the tile meanwhile.
        for (let frame = 0; frame < maxFocusFrames; frame++) {
          if (moveFocus(tiles.current.get(tag)?.().view ?? null)) break;
          await nextFrame();
        }
        await flight;
      },
    }),
    [fly, reduceMotion, screenRectOf, window.height],
  );

  const rect = (pick: (r: Rect) => number) =>
    flight
      ? progress.interpolate({
          inputRange: [0, 1],
          outputRange: [pick(flight.from), pick(flight.to)],
        })
      : 0;

  return (
    <HeroContext.Provider value={controls}>
      <FlyingContext.Provider value={flight?.tag ?? null}>
        {children}
        {flight ? (
          <Animated.View
            pointerEvents="none"
            testID="hero-flight"
            style={[
              styles.flight,
              {
                left: rect((r) => r.x),
                top: rect((r) => r.y),
                width: rect((r) => r.width),
                height: rect((r) => r.height),
              },
            ]}
          >
            <Image
              source={pictureSource(flight.tag)}
              // The tile's small rendition is at hand while the full picture loads.
              placeholder={tileSource(flight.tag)}
              placeholderContentFit="cover"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              // The picture on its way between the tile and the viewer, both of which name it.
              {...pictureAccessibility()}
            />
          </Animated.View>
        ) : null}
      </FlyingContext.Provider>
    </HeroContext.Provider>
  );
}

const styles = StyleSheet.create({
  flight: { position: 'absolute', overflow: 'hidden' },
});

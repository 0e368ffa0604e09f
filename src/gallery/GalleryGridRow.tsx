import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GalleryPicture } from '../app_definition/activities';
import { GalleryGridTile } from './GalleryGridTile';

interface GalleryGridRowProps {
  readonly row: number;
  readonly columns: number;
  readonly cell: number;
  readonly gap: number;
  readonly pictures: readonly GalleryPicture[];
  readonly onOpen: (index: number) => void;
}

/**
 * One row of the grid, placed where its index puts it. Memoised: while the grid scrolls, only
 * the rows that come into its window are built; the others keep their props and are skipped.
 */
export const GalleryGridRow = memo(function GalleryGridRow({
  row,
  columns,
  cell,
  gap,
  pictures,
  onOpen,
}: GalleryGridRowProps) {
  const start = row * columns;
  const tiles = pictures.slice(start, start + columns);
  return (
    <View style={[styles.row, { top: row * (cell + gap), height: cell, gap }]}>
      {tiles.map((picture, i) => (
        <GalleryGridTile
          key={`${picture.image}#${start + i}`}
          picture={picture}
          index={start + i}
          size={cell}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
});

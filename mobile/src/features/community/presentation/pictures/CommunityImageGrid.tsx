import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageViewer } from './ImageViewer';
import { NetworkImageTile } from './NetworkImageTile';

const COLUMNS = 3;
const GAP = 6;

type Props = { urls: readonly string[] };

/** Rows of three for the grid; the last row is padded with empty places. */
export function gridRows(urls: readonly string[]): (string | null)[][] {
  const rows: (string | null)[][] = [];
  for (let start = 0; start < urls.length; start += COLUMNS) {
    const row: (string | null)[] = urls.slice(start, start + COLUMNS);
    while (row.length < COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * A post's or comment's pictures: one as a single wide tile (1.6 : 1), several as a grid of
 * squares, three to a row. A tap opens the picture full screen; closing the viewer leaves the
 * page as it was (on the web the focus goes back to the tile).
 */
export const CommunityImageGrid = memo(function CommunityImageGrid({ urls }: Props) {
  const [viewing, setViewing] = useState<string | null>(null);
  const showImage = useCallback((url: string) => setViewing(url), []);
  const close = useCallback(() => setViewing(null), []);

  if (urls.length === 0) return null;
  const viewer = viewing !== null ? <ImageViewer url={viewing} onClose={close} /> : null;

  const only = urls.length === 1 ? urls[0] : undefined;
  if (only !== undefined) {
    return (
      <View testID="image-grid">
        <NetworkImageTile
          url={only}
          label="查看图片"
          onPress={() => showImage(only)}
          style={styles.wide}
          testID="image-grid-cell-0"
        />
        {viewer}
      </View>
    );
  }

  return (
    <View style={styles.grid} testID="image-grid">
      {gridRows(urls).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((url, column) => {
            const index = rowIndex * COLUMNS + column;
            return url === null ? (
              <View key={index} style={styles.cell} />
            ) : (
              <NetworkImageTile
                key={index}
                url={url}
                label={`查看第 ${index + 1} 张图片`}
                onPress={() => showImage(url)}
                style={styles.cell}
                testID={`image-grid-cell-${index}`}
              />
            );
          })}
        </View>
      ))}
      {viewer}
    </View>
  );
});

const styles = StyleSheet.create({
  wide: { width: '100%', aspectRatio: 1.6 },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, aspectRatio: 1 },
});

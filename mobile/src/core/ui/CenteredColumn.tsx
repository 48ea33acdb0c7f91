import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './palette';

/**
 * Widest the app is drawn. On a phone the column is the whole window; on a wider window the
 * phone layout stands in a centred column of this width, with the bars spanning the column.
 */
export const MAX_COLUMN_WIDTH = 600;

/** The whole app, in a centred column no wider than `MAX_COLUMN_WIDTH`. */
export function CenteredColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="centered-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: palette.background },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    backgroundColor: palette.background,
  },
});

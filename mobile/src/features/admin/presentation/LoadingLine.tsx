/*
 * Draws a centred spinner with a spoken label, since the spinner has no text of its own for a
 * screen reader.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { palette } from '@/core/ui/theme';

/** The list area before its first result. */
export function LoadingLine() {
  return (
    <ActivityIndicator
      style={styles.line}
      color={palette.brand}
      accessibilityLabel="加载中"
      testID="loading-line"
    />
  );
}

const styles = StyleSheet.create({ line: { marginVertical: 24, alignSelf: 'center' } });

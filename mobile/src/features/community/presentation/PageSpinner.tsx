import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/core/ui/theme';

/** The large ring centred in the space left to it, while a board or a post first loads. */
export function PageSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={palette.brand} aria-label="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

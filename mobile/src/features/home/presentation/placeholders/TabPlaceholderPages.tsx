import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/ui/theme';

/** A tab whose page is not built yet: its title only. */
export function TitledPlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  title: { fontSize: 20, fontWeight: '700', color: palette.text },
});

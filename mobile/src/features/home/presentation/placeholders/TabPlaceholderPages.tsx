import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/ui/theme';

/**
 * Tabs whose pages are not built yet: their title only, under the shell's own app bar (so not
 * the routes' `PlaceholderPage`, which brings a top bar of its own).
 */
function TitledPlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

export function BoardPlaceholderPage() {
  return <TitledPlaceholderPage title="社区" />;
}

export function ProfilePlaceholderPage() {
  return <TitledPlaceholderPage title="我的" />;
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

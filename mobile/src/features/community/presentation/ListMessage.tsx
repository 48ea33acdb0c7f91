import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/ui/theme';

/** A grey centred line under a 180-high blank: an empty board or its failure. */
export function ListMessage({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} role="status">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 180, paddingHorizontal: 24 },
  text: { textAlign: 'center', color: palette.secondary, fontSize: 14 },
});

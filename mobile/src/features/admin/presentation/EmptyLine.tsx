import { StyleSheet, Text } from 'react-native';

import { palette } from '@/core/ui/theme';

/** One grey line in place of a list: its empty text, or the failure's text. */
export function EmptyLine({ text }: { text: string }) {
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginVertical: 24, textAlign: 'center', color: palette.secondary },
});

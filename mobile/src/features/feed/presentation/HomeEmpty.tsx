import { StyleSheet, Text } from 'react-native';

import { palette } from '@/core/ui/theme';

/** The feed's one line when it has no card to show: "暂无内容" or a failure's text. */
export function HomeEmpty({ message }: { message: string }) {
  return (
    <Text style={styles.text} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { paddingVertical: 36, textAlign: 'center', color: palette.secondary },
});

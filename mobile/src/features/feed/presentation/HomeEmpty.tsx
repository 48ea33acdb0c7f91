import { StyleSheet, Text, View } from 'react-native';

import { RetryButton } from '@/core/ui/RetryButton';
import { palette } from '@/core/ui/theme';

type Props = {
  message: string;
  /** Given when the line reports a failure: the web build offers "重试" beneath it. */
  onRetry?: () => void;
};

/** The feed's one line when it has no card to show: "暂无内容" or a failure's text. */
export function HomeEmpty({ message, onRetry }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {message}
      </Text>
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 36, gap: 12 },
  text: { textAlign: 'center', color: palette.secondary },
});

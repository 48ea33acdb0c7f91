import { StyleSheet, Text, View } from 'react-native';

import { RetryButton } from '@/core/ui/RetryButton';
import { palette } from '@/core/ui/theme';

type Props = {
  text: string;
  /** Given for a failure: the web build, which has no pull, offers "重试" under the text. */
  onRetry?: () => void;
};

/** A grey centred line under a 180-high blank: an empty board or its failure. */
export function ListMessage({ text, onRetry }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} role="status">
        {text}
      </Text>
      {onRetry && (
        <View style={styles.retry}>
          <RetryButton onRetry={onRetry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 180, paddingHorizontal: 24 },
  text: { textAlign: 'center', color: palette.secondary, fontSize: 14 },
  retry: { marginTop: 12 },
});

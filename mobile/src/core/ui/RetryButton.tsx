import { Platform, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from './palette';

type Props = {
  /** What the list's pull to refresh does. */
  onRetry: () => void;
  testID?: string;
};

/**
 * "重试" under a list's failure text, on the web build only: the web has no pull gesture, so
 * without it a failed list could only be tried again by reloading the page. Android keeps the
 * pull and shows nothing here.
 */
export function RetryButton({ onRetry, testID }: Props) {
  if (Platform.OS !== 'web') return null;
  return (
    <Button
      mode="outlined"
      onPress={onRetry}
      textColor={palette.brand}
      style={styles.button}
      testID={testID}
    >
      重试
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', borderColor: palette.divider },
});

/*
 * Draws one centred line from two strings and a callback; it keeps no state, and only the button
 * part reacts to a tap, so the caller decides what is switched.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '@/core/ui/theme';

type Props = {
  prompt: string;
  action: string;
  onPress: () => void;
};

/** A grey prompt and the text button that answers it, centred on one line. */
export function SwitchText({ prompt, action, onPress }: Props) {
  return (
    <View style={styles.line}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Button mode="text" compact textColor={palette.brand} onPress={onPress}>
        {action}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  prompt: { color: palette.secondary, fontSize: 14 },
});

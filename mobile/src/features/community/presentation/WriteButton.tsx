/*
 * Draws a floating round button that reports its press to the caller and keeps no state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/core/ui/Icon';

const ACCENT = '#CE3B2D';

/** The round red button over the lower right corner of the board. */
export function WriteButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label="发布帖子"
      onPress={onPress}
      style={styles.button}
      testID="write-post"
    >
      <Icon name="add" size={30} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Radius 28 is half of 56, which makes the circle. The button reaches 22 + 56 = 78 up from the
 * bottom, within the list's bottom padding of 100.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 22,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.25)',
  },
});

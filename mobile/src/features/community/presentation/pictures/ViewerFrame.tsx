import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/ui/Icon';

type Props = { onClose: () => void; children: ReactNode };

/**
 * The viewer's full-screen dialog: black, no margin, no opening animation, a close button at the
 * top right inside the safe area. The system back action (Android's back, Escape on the web)
 * closes it too.
 */
export function ViewerFrame({ onClose, children }: Props) {
  const { top, right } = useSafeAreaInsets();
  return (
    <Modal
      visible
      animationType="none"
      transparent={false}
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="图片查看器"
      accessibilityViewIsModal
    >
      <View style={styles.screen} testID="image-viewer">
        {children}
        <Pressable
          role="button"
          aria-label="关闭图片"
          onPress={onClose}
          style={[styles.close, { top: top + 8, right: right + 8 }]}
          hitSlop={8}
          testID="viewer-close"
        >
          <Icon name="close" size={28} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

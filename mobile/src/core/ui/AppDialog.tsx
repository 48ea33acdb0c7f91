import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from './palette';
import { useDialogFocus } from './useDialogFocus';

/** Space kept free above and below the dialog on a short screen. */
export const DIALOG_SCREEN_MARGIN = 24;

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** Shown at the top and read as the dialog's name. */
  title: string;
  /** The dialog's middle. When `scrollable`, it scrolls while title and actions stay put. */
  children?: ReactNode;
  scrollable?: boolean;
  /** Names the scrolling middle for assistive technology (it is a Tab stop on the web). */
  contentLabel?: string;
  /** The buttons along the foot; several go in an array (Paper styles each one). */
  actions: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * The app's modal dialog: a dialog to assistive technology (role dialog, `aria-modal`), never
 * taller than the window, closed by tapping outside, the back gesture or Escape. On the web it
 * takes the focus when it opens, keeps Tab inside and gives the focus back when it closes.
 */
export function AppDialog({
  visible,
  onDismiss,
  title,
  children,
  scrollable = false,
  contentLabel,
  actions,
  style,
  contentStyle,
}: Props) {
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const scopeRef = useDialogFocus(visible, onDismiss);
  const maxHeight = Math.max(0, height - top - bottom - 2 * DIALOG_SCREEN_MARGIN);

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { maxHeight }, style]}
        testID="app-dialog"
      >
        <View
          ref={scopeRef}
          role="dialog"
          aria-modal
          aria-label={title}
          tabIndex={-1}
          style={styles.scope}
        >
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          {scrollable ? (
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView
                contentContainerStyle={contentStyle}
                // A scrolling region must be reachable from the keyboard to be scrolled by it.
                tabIndex={0}
                aria-label={contentLabel ?? title}
                testID="app-dialog-scroll"
              >
                {children}
              </ScrollView>
            </Dialog.ScrollArea>
          ) : children ? (
            <Dialog.Content style={contentStyle}>{children}</Dialog.Content>
          ) : null}
          <Dialog.Actions>{actions}</Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.surface },
  // Paper gives the dialog's first child the title's top margin; the title itself needs none.
  scope: { flexShrink: 1, maxHeight: '100%' },
  title: { marginTop: 0 },
  scrollArea: { flexShrink: 1, paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
});

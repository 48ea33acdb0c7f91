/*
 * Shows a fixed two-line text about the app in a dialog. The caller owns `visible`, and the button
 * and the dialog are handed the same `onDismiss`, so closing is up to the caller.
 */
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { AppDialog } from '@/core/ui/AppDialog';
import { palette } from '@/core/ui/theme';

type Props = { visible: boolean; onDismiss: () => void };

export function AboutDialog({ visible, onDismiss }: Props) {
  return (
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      title="关于"
      actions={<Button onPress={onDismiss}>我知道了</Button>}
    >
      <Text style={styles.text}>{'Quillmere客户端\n用于浏览文章、视频与社区内容。'}</Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({ text: { color: palette.text, lineHeight: 22 } });

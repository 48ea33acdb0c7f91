import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/ui/theme';

import { AdminField } from './AdminField';

type Props = { password: string; onChange: (text: string) => void };

/** The administrator password, typed once above both tabs and sent with every change. */
export function PasswordBox({ password, onChange }: Props) {
  return (
    <View style={styles.band}>
      <AdminField label="管理密码" value={password} onChangeText={onChange} secret dense />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: palette.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { palette } from './palette';

type Props = {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
};

/** The brand-coloured bar with a white centred title and no shadow, used by every screen. */
export function TopBar({ title, onBack, actions }: Props) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="center-aligned" statusBarHeight={0}>
      {onBack ? (
        <Appbar.BackAction color={palette.onBrand} onPress={onBack} accessibilityLabel="返回" />
      ) : null}
      <Appbar.Content title={title} color={palette.onBrand} titleStyle={styles.title} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand, elevation: 0, shadowOpacity: 0 },
  title: { fontWeight: '700' },
});

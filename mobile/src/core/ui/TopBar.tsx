import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { palette } from './palette';

type Props = {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
};

/** The brand-coloured bar with a white centred title and no shadow, used by every screen. */
export function TopBar({ title, onBack, actions }: Props) {
  // On an edge-to-edge Android screen the bar starts under the status bar: keep clear of it.
  const { top } = useSafeAreaInsets();
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="center-aligned" statusBarHeight={top}>
      {onBack ? (
        // Not Paper's back action: its arrow is an unnamed image to assistive technology.
        <Appbar.Action
          isLeading
          icon={BackArrow}
          color={palette.onBrand}
          onPress={onBack}
          accessibilityLabel="返回"
        />
      ) : null}
      <Appbar.Content title={title} color={palette.onBrand} titleStyle={styles.title} />
      {actions}
    </Appbar.Header>
  );
}

function BackArrow({ size, color }: { size: number; color: string }) {
  return <Icon name="arrow-back" size={size} color={color} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand, elevation: 0, shadowOpacity: 0 },
  title: { fontWeight: '700' },
});

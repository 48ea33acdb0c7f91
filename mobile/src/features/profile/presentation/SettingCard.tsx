/*
 * Draws two rows with a hairline between them and passes their presses to the caller. Clearing the
 * cache and showing the dialog both happen outside this card.
 */
import { StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '@/core/ui/MaterialIconName';
import { cardSurface, palette } from '@/core/ui/theme';

import { ArrowRow } from './ArrowRow';

type ItemProps = { icon: MaterialIconName; title: string; onPress: () => void };

/** One row of the settings card. */
export function SettingItem({ icon, title, onPress }: ItemProps) {
  return <ArrowRow icon={icon} title={title} onPress={onPress} />;
}

type Props = { onAbout: () => void; onClearCache: () => void };

/** The page's last card: about the app, and emptying the downloaded pictures. */
export function SettingCard({ onAbout, onClearCache }: Props) {
  return (
    <View style={styles.card}>
      <SettingItem icon="info-outline" title="关于" onPress={onAbout} />
      <View style={styles.divider} />
      <SettingItem icon="delete-outline" title="清除缓存" onPress={onClearCache} />
    </View>
  );
}

/**
 * The divider starts where the titles do: 16 of row padding, a 22 icon and a 14 margin make 52.
 * Change it together with the row's spacing.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 52 },
});

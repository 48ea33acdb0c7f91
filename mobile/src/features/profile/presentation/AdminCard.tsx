/*
 * Draws a one-row card that calls `onOpen` when pressed; it checks no role itself, so the caller
 * must decide who gets it.
 */
import { StyleSheet, View } from 'react-native';

import { cardSurface } from '@/core/ui/theme';

import { ArrowRow } from './ArrowRow';

/** The administrator's way to the content administration page. */
export function AdminCard({ onOpen }: { onOpen: () => void }) {
  return (
    <View style={styles.card}>
      <ArrowRow icon="admin-panel-settings" title="内容管理" onPress={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardSurface, overflow: 'hidden' },
});

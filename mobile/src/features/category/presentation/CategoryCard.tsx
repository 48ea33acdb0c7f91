/*
 * Draws one directory entry as a pressable card with a tinted icon, two texts and a chevron, and
 * hands the whole item back through `onOpen` on a tap. It opens nothing itself; the parent decides
 * what a tap does.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import { PressableCard } from '@/core/ui/PressableCard';
import { palette } from '@/core/ui/theme';

import type { CategoryItem } from '@/content/CategoryItem';

type Props = { item: CategoryItem; onOpen: (item: CategoryItem) => void };

/**
 * One directory row: the whole card is a single tap target. Title and subtitle wrap rather
 * than lose their ends on a narrow screen.
 */
function Card({ item, onOpen }: Props) {
  // The outer view carries the shadow and the inner card clips its content; both use a radius of
  // 20, so their outlines match.
  return (
    <View style={styles.shadow}>
      <PressableCard
        role="link"
        label={`${item.title}，${item.subtitle}`}
        style={styles.card}
        onPress={() => onOpen(item)}
      >
        <View style={[styles.leading, { backgroundColor: item.background }]}>
          <Icon name={item.icon} size={28} color={item.color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.subtitle}>{item.subtitle}</Text>
        </View>
        <Icon name="chevron-right" size={24} color={palette.secondary} />
      </PressableCard>
    </View>
  );
}

/**
 * `memo` compares props by identity, so it saves a render only while the parent passes the same
 * `item` and `onOpen`; `CategoryPage` keeps its handler stable with `useCallback`.
 */
export const CategoryCard = memo(Card);

/**
 * The minimum height of 72 is the 56-point icon tile plus 8 points of padding above and below;
 * wrapped text makes the card taller.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 20,
    backgroundColor: palette.surface,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.075)',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
  },
  leading: {
    width: 56,
    height: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text },
  subtitle: { marginTop: 4, fontSize: 14, color: palette.secondary },
});

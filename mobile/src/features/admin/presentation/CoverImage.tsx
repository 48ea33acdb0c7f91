/*
 * Chooses on each draw between the picture and a fallback icon, by comparing the trimmed address
 * with the last one that failed to load.
 */
import { Icon } from '@/core/ui/Icon';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '@/core/ui/MaterialIconName';
import { palette } from '@/core/ui/theme';

type Props = { address: string | undefined; fallbackIcon: MaterialIconName };

/** A tile's 72-square picture; an absent, blank or broken address shows the icon instead. */
export function CoverImage({ address, fallbackIcon }: Props) {
  const trimmed = (address ?? '').trim();
  // Holds the failed address, not a flag, so a new address gets its own try without a reset: after
  // "a.jpg" fails, a change to "b.jpg" no longer equals the stored text and the picture is drawn.
  const [failed, setFailed] = useState<string | null>(null);

  if (trimmed === '' || failed === trimmed) {
    return (
      <View style={[styles.square, styles.fallback]} testID="cover-fallback">
        <Icon name={fallbackIcon} size={30} color={palette.secondary} />
      </View>
    );
  }
  return (
    <Image
      testID="cover-image"
      source={{ uri: trimmed }}
      contentFit="cover"
      style={styles.square}
      accessible={false}
      onError={() => setFailed(trimmed)}
    />
  );
}

const styles = StyleSheet.create({
  square: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden' },
  fallback: { backgroundColor: '#F1F3F5', alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows a card's picture, or an icon in a frame of the same size when there is no usable address
 * or loading has failed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import { palette } from '@/core/ui/theme';
import type { MaterialIconName } from '@/core/ui/MaterialIconName';

import { clean } from '../application/clean';

type Props = { imageUrl?: string; fallbackIcon: MaterialIconName };

/** The 96-square picture of a card; an absent, blank or broken address shows the icon instead. */
export function HomeThumb({ imageUrl, fallbackIcon }: Props) {
  const address = clean(imageUrl);
  // Holds the address that failed rather than a flag, so a new `imageUrl` is tried at once without
  // a reset. The failed address itself is not tried again while this component stays mounted.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);

  if (address === undefined || failedAddress === address) {
    return <ThumbFallback icon={fallbackIcon} />;
  }
  return (
    <View style={styles.frame}>
      <Image
        testID="home-thumb-image"
        source={{ uri: address }}
        contentFit="cover"
        style={styles.fill}
        accessible={false}
        onError={() => setFailedAddress(address)}
      />
    </View>
  );
}

function ThumbFallback({ icon }: { icon: MaterialIconName }) {
  return (
    <View style={[styles.frame, styles.fallback]} testID="home-thumb-fallback">
      <Icon name={icon} size={30} color={palette.secondary} />
    </View>
  );
}

export const HOME_THUMB_SIZE = 96;

/**
 * Picture and fallback share `frame`, so the text beside them does not move when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  frame: { width: HOME_THUMB_SIZE, height: HOME_THUMB_SIZE, borderRadius: 14, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  fallback: { backgroundColor: '#F1F3F5', alignItems: 'center', justifyContent: 'center' },
});

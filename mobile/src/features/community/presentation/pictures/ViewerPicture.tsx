import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';

import type { Size } from '../../application/zoom';
import { pictureStyles } from './pictureStyles';

type Props = {
  url: string;
  /** The picture's own size once it is known, for fitting and pan limits. */
  onSize: (size: Size) => void;
};

/**
 * The picture fitted whole into the screen. Nothing shows while it loads (the screen stays
 * black); one that cannot be loaded shows the larger failure icon instead.
 */
export function ViewerPicture({ url, onSize }: Props) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={pictureStyles.centredFill} testID="viewer-failed">
        <Icon name="image-not-supported" size={42} color="rgba(255, 255, 255, 0.7)" />
      </View>
    );
  }
  return (
    <Image
      testID="viewer-picture"
      source={{ uri: url }}
      contentFit="contain"
      style={StyleSheet.absoluteFill}
      accessibilityLabel="图片"
      alt="图片"
      onLoad={(event) => onSize({ width: event.source.width, height: event.source.height })}
      onError={() => setFailed(true)}
    />
  );
}

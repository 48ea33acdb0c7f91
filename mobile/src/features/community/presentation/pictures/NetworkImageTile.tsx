import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/core/ui/Icon';

import { pictureStyles, TILE_BACKGROUND } from './pictureStyles';
import { PublishedPicture } from './PublishedPicture';

type Props = {
  url: string;
  /** What the tile is called to assistive technology, e.g. "查看第 2 张图片". */
  label: string;
  onPress: () => void;
  style: ViewStyle;
  testID?: string;
};

/**
 * One published picture, cropped to fill its cell, with a spinner while it loads and the
 * failure icon when it cannot; it stays tappable either way.
 */
export function NetworkImageTile({ url, label, onPress, style, testID }: Props) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', foreground: true }}
      style={[styles.tile, style]}
      testID={testID}
    >
      {state === 'failed' ? (
        <View style={pictureStyles.centredFill} testID="image-tile-failed">
          <Icon name="image-not-supported" size={24} color="#9AA0A6" />
        </View>
      ) : (
        <>
          <PublishedPicture
            url={url}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            testID="image-tile-picture"
          />
          {state === 'loading' && (
            <View style={pictureStyles.centredFill} pointerEvents="none">
              <ActivityIndicator size={20} color="#9AA0A6" aria-hidden />
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: 'hidden', backgroundColor: TILE_BACKGROUND },
});

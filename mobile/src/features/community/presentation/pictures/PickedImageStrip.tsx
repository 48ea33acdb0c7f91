/*
 * Draws a horizontally scrolling row of thumbnails for pictures picked on the device, without
 * owning the selection: the parent holds the list and changes it through the two callbacks. The
 * strip works out from `enabled` and `maxCount` what may be done, and hands each tile either a
 * removal callback or nothing, which is how a tile knows whether to draw its button. The one piece
 * of local state is each tile's loaded flag, which takes the spinner away.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';

import type { PickedImage } from '../../application/PickedImage';
import { pictureStyles, TILE_BACKGROUND } from './pictureStyles';

/**
 * Side of each square and also the strip's height, so changing it resizes both together.
 */
const TILE = 88;

type Props = {
  images: readonly PickedImage[];
  onAdd: () => void;
  /**
   * Gets the position in `images` counted from 0, although the labels count from 1.
   */
  onRemove: (index: number) => void;
  enabled: boolean;
  maxCount: number;
};

/**
 * The picked, not yet uploaded pictures as a row of squares: an add tile first while more may
 * be picked, and a remove button on each picture while the selection may change.
 */
export function PickedImageStrip({ images, onAdd, onRemove, enabled, maxCount }: Props) {
  // With a `maxCount` of 9, eight pictures still leave the add tile and nine hide it; a disabled
  // strip hides it at any count. Nothing here cuts the list: pictures beyond the limit would still
  // be drawn.
  const showAdd = enabled && images.length < maxCount;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="picked-image-strip"
    >
      {showAdd && <AddTile onAdd={onAdd} />}
      {images.map((image, index) => (
        <PickedImageTile
          key={image.key}
          image={image}
          position={index}
          onRemove={enabled ? () => onRemove(index) : undefined}
        />
      ))}
    </ScrollView>
  );
}

export function AddTile({ onAdd }: { onAdd: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label="添加图片"
      onPress={onAdd}
      android_ripple={{ color: 'rgba(23, 57, 95, 0.08)', foreground: true }}
      style={styles.add}
      testID="picked-add-tile"
    >
      <Icon name="add-photo-alternate" size={28} color="#8A8A8A" />
    </Pressable>
  );
}

/**
 * Without `onRemove` the tile is read-only. `position` feeds labels and test ids only.
 */
type TileProps = { image: PickedImage; position: number; onRemove?: () => void };

export function PickedImageTile({ image, position, onRemove }: TileProps) {
  // The strip keys tiles by `image.key`, so this flag follows its picture when an earlier one is
  // removed and the positions shift. It never returns to false: a new `uri` under the same key
  // would not bring the spinner back.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.tile} testID={`picked-image-${position}`}>
      <Image
        source={{ uri: image.uri }}
        contentFit="cover"
        allowDownscaling
        style={StyleSheet.absoluteFill}
        alt={`已选第 ${position + 1} 张图片`}
        accessibilityLabel={`已选第 ${position + 1} 张图片`}
        onLoad={() => setLoaded(true)}
      />
      {/* A file that cannot be read leaves the placeholder and its ring; nothing is said. */}
      {!loaded && (
        <View style={[pictureStyles.centredFill, styles.placeholder]} pointerEvents="none">
          <ActivityIndicator size={18} color="#9AA0A6" aria-hidden />
        </View>
      )}
      {onRemove && (
        <Pressable
          role="button"
          aria-label={`移除第 ${position + 1} 张图片`}
          onPress={onRemove}
          hitSlop={6}
          style={styles.remove}
          testID={`picked-remove-${position}`}
        >
          <Icon name="close" size={16} color="#FFFFFF" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: TILE, flexGrow: 0 },
  row: { gap: 8, alignItems: 'center' },
  add: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E8E1D4',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tile: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  placeholder: { backgroundColor: TILE_BACKGROUND },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.667)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

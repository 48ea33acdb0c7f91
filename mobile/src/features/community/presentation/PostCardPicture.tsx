/*
 * Shows one picture in a fixed frame and swaps it for a broken-image icon once loading reports an
 * error.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';

import { TILE_BACKGROUND } from './pictures/pictureStyles';
import { PublishedPicture } from './pictures/PublishedPicture';

/** The first picture of a post on its card; one that cannot be loaded leaves a grey box. */
export function PostCardPicture({ url }: { url: string }) {
  // Holds the address that failed, not a flag. If "a" fails and the prop becomes "b", the
  // comparison is false and "b" gets its own attempt without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) {
    return (
      <View style={[styles.frame, styles.fallback]} testID="post-card-picture-fallback">
        <Icon name="broken-image" size={32} color="#9AA0A6" />
      </View>
    );
  }
  return (
    <View style={styles.frame}>
      <PublishedPicture url={url} onError={() => setFailedUrl(url)} testID="post-card-picture" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 140,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: TILE_BACKGROUND,
  },
  fallback: { alignItems: 'center', justifyContent: 'center' },
});

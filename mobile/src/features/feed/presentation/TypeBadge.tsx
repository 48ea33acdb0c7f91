/*
 * Draws the small label that tells videos from articles on a feed card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/ui/theme';

/**
 * `isVideo` alone picks the colours and `text` is drawn as given, so the caller must keep the two
 * in agreement.
 */
type Props = { text: string; isVideo: boolean };

/** "视频" in white on navy, "文章" in navy on pale blue. */
export function TypeBadge({ text, isVideo }: Props) {
  return (
    <View style={[styles.badge, isVideo ? styles.video : styles.article]}>
      <Text style={[styles.text, { color: isVideo ? palette.onBrand : palette.brand }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  video: { backgroundColor: palette.brand },
  article: { backgroundColor: '#EAF1FF' },
  text: { fontSize: 11, fontWeight: '700' },
});

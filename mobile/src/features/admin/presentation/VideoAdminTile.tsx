import { memo } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { palette } from '@/core/ui/theme';
import type { VideoItem } from '@/features/videos/data/VideoItem';

import { AdminTile, type TileKind } from './AdminTile';

type Props = {
  video: VideoItem;
  busy: boolean;
  onDelete: (video: VideoItem) => void;
  onVisibility: (video: VideoItem, visible: boolean) => void;
};

// react-native-web draws the thumb of a switch that is on in its own teal unless told otherwise;
// React Native's types do not know the prop.
const WHITE_THUMB_WHEN_ON: object =
  Platform.OS === 'web' ? { activeThumbColor: palette.surface } : {};

const VIDEO_TILE: TileKind = {
  untitled: '未命名视频',
  deletePrefix: '删除视频：',
  fallbackIcon: 'play-circle-outline',
};

/** A video's tile: the shared one, with the switch that shows or hides it on the feed. */
export const VideoAdminTile = memo(function VideoAdminTile({
  video,
  busy,
  onDelete,
  onVisibility,
}: Props) {
  return (
    <AdminTile
      item={video}
      kind={VIDEO_TILE}
      cover={video.coverImage}
      busy={busy}
      onDelete={onDelete}
      below={(title) => (
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel} aria-hidden>
            首页显示
          </Text>
          {/* Shows the stored value: a toggle asks the server, and the list's next fetch shows the result. */}
          <Switch
            value={video.visible}
            onValueChange={(visible) => onVisibility(video, visible)}
            disabled={busy}
            aria-disabled={busy}
            accessibilityLabel={`首页显示：${title}`}
            trackColor={{ false: palette.divider, true: palette.brand }}
            thumbColor={palette.surface}
            {...WHITE_THUMB_WHEN_ON}
          />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  switchRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  switchLabel: { color: palette.text, marginRight: 8 },
});

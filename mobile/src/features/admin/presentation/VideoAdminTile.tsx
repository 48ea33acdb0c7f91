import { memo } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { palette } from '@/core/ui/theme';
import type { VideoItem } from '@/features/videos/data/VideoItem';

import { metaLine, titleOr } from '../application/adminTexts';
import { AdminTile } from './AdminTile';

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

export const VideoAdminTile = memo(function VideoAdminTile({
  video,
  busy,
  onDelete,
  onVisibility,
}: Props) {
  const title = titleOr(video.title, '未命名视频');
  return (
    <AdminTile
      cover={video.coverImage}
      fallbackIcon="play-circle-outline"
      title={title}
      meta={metaLine(video.source, video.author)}
      busy={busy}
      onDelete={() => onDelete(video)}
      deleteLabel={`删除视频：${title}`}
    >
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
    </AdminTile>
  );
});

const styles = StyleSheet.create({
  switchRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  switchLabel: { color: palette.text, marginRight: 8 },
});

/*
 * Lays out the video tab: a form with a single link field above tiles that can delete a video or
 * switch its visibility. The link text lives in `admin`, so `addVideo` takes no arguments, and
 * both tile actions go straight to `admin` as well. The tab itself holds no state.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { VideoItem } from '@/features/videos/data/VideoItem';

import type { VideoAdmin } from '../application/useVideoAdmin';
import { AddButton } from './AddButton';
import { AdminTabContent } from './AdminTabContent';
import { UrlField } from './AdminField';
import { VideoAdminTile } from './VideoAdminTile';

type Props = {
  videos: UseQueryResult<VideoItem[], Error>;
  admin: VideoAdmin;
  busyIds: ReadonlySet<string>;
};

const VIDEO_LINK_HINT = 'https://v.douyin.com/... 或 https://www.bilibili.com/video/...';

/** The "视频" tab: add a video by its link, show or hide each one on the feed, delete it. */
export function VideoTab({ videos, admin, busyIds }: Props) {
  const { deleteVideo, setVideoVisibility } = admin;
  // Takes the video as an argument instead of closing over one, so a single function serves all
  // tiles and the memoized `VideoAdminTile` can skip redraws.
  const onDelete = useCallback((video: VideoItem) => void deleteVideo(video), [deleteVideo]);
  const onVisibility = useCallback(
    (video: VideoItem, visible: boolean) => void setVideoVisibility(video, visible),
    [setVideoVisibility],
  );
  // Both callbacks are dependencies: if either changed and this function did not, the tiles would
  // go on calling the old one.
  const renderTile = useCallback(
    (video: VideoItem, busy: boolean) => (
      <VideoAdminTile video={video} busy={busy} onDelete={onDelete} onVisibility={onVisibility} />
    ),
    [onDelete, onVisibility],
  );

  return (
    <AdminTabContent
      testID="admin-video-list"
      source={videos}
      emptyText="暂无视频"
      busyIds={busyIds}
      renderTile={renderTile}
      form={
        <>
          <UrlField
            label="抖音 / B站视频链接"
            hint={VIDEO_LINK_HINT}
            value={admin.link}
            onChangeText={admin.setLink}
          />
          <AddButton
            label="添加视频"
            icon="video-call"
            adding={admin.adding}
            onPress={() => void admin.addVideo()}
          />
        </>
      }
    />
  );
}

import { useCallback, useRef, useState } from 'react';

import { useContainer } from '@/core/container/ContainerContext';
import { useInvalidate } from '@/core/container/dataSource';
import type { VideoItem } from '@/features/videos/data/VideoItem';
import {
  allVideosProvider,
  videosApiProvider,
  videosProvider,
} from '@/features/videos/data/videoSources';

import type { AdminFrame } from './useAdminFrame';
import { useAddRequest } from './useAddRequest';

export interface VideoAdmin {
  readonly link: string;
  readonly setLink: (text: string) => void;
  readonly adding: boolean;
  readonly addVideo: () => Promise<void>;
  readonly deleteVideo: (video: VideoItem) => Promise<void>;
  readonly setVideoVisibility: (video: VideoItem, visible: boolean) => Promise<void>;
}

/** The video tab's form and actions; each change marks both video lists stale once it is done. */
export function useVideoAdmin(frame: AdminFrame): VideoAdmin {
  const container = useContainer();
  const invalidate = useInvalidate();
  const [link, setLinkText] = useState('');
  const linkNow = useRef('');
  const { adding, run } = useAddRequest(frame);
  const { readPassword, changeItem, toast, isOpen } = frame;

  const setLink = useCallback((text: string) => {
    linkNow.current = text;
    setLinkText(text);
  }, []);

  // The full list first: this tab and the feed watch it; the readers' list follows on its next read.
  const markVideosStale = useCallback(() => {
    void invalidate(allVideosProvider);
    void invalidate(videosProvider);
  }, [invalidate]);

  const addVideo = useCallback(async () => {
    const password = readPassword();
    if (password === null) return;
    const url = linkNow.current.trim();
    if (url === '') {
      toast('请填写视频链接');
      return;
    }
    await run(async () => {
      await container.read(videosApiProvider).addVideo(password, url);
      if (isOpen()) setLink('');
      markVideosStale();
      toast('视频已添加');
    });
  }, [container, isOpen, markVideosStale, readPassword, run, setLink, toast]);

  const deleteVideo = useCallback(
    (video: VideoItem) =>
      changeItem(
        video.id,
        async (password) => {
          await container.read(videosApiProvider).deleteVideo(video.id, password);
          markVideosStale();
          toast('视频已删除');
        },
        '确认删除这个视频吗？',
      ),
    [changeItem, container, markVideosStale, toast],
  );

  // No message on success: the switch shows the new value once the list has been fetched again.
  const setVideoVisibility = useCallback(
    (video: VideoItem, visible: boolean) =>
      changeItem(video.id, async (password) => {
        await container.read(videosApiProvider).setVisibility(video.id, password, visible);
        markVideosStale();
      }),
    [changeItem, container, markVideosStale],
  );

  return { link, setLink, adding, addVideo, deleteVideo, setVideoVisibility };
}

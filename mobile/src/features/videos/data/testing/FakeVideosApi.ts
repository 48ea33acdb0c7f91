import type { ApiClient } from '@/core/network/ApiClient';

import type { VideoItem } from '../VideoItem';
import { VideosApi } from '../VideosApi';

type Answer = readonly VideoItem[] | Error | Promise<VideoItem[]>;

const noClient = {} as ApiClient;

function settle(answer: Answer): Promise<VideoItem[]> {
  if (answer instanceof Error) return Promise.reject(answer);
  if (answer instanceof Promise) return answer;
  return Promise.resolve([...answer]);
}

/** A `VideosApi` for screen tests: answers the list calls as told and counts them. */
export class FakeVideosApi extends VideosApi {
  fetchVideosCalls = 0;
  fetchAllVideosCalls = 0;

  constructor(
    public allVideos: Answer = [],
    public visibleVideos: Answer = [],
  ) {
    super(noClient);
  }

  override fetchVideos(): Promise<VideoItem[]> {
    this.fetchVideosCalls += 1;
    return settle(this.visibleVideos);
  }

  override fetchAllVideos(): Promise<VideoItem[]> {
    this.fetchAllVideosCalls += 1;
    return settle(this.allVideos);
  }

  override addVideo(): Promise<VideoItem> {
    throw new Error('FakeVideosApi.addVideo was not expected');
  }

  override deleteVideo(): Promise<void> {
    throw new Error('FakeVideosApi.deleteVideo was not expected');
  }

  override setVisibility(): Promise<VideoItem> {
    throw new Error('FakeVideosApi.setVisibility was not expected');
  }
}

/** A video record with every field filled, for the fields a test does not care about. */
export function videoFixture(changes: Partial<VideoItem> = {}): VideoItem {
  return {
    id: 'v1',
    title: '纪录短片',
    url: 'https://example.org/video/v1',
    source: 'bilibili',
    visible: true,
    ...changes,
  };
}

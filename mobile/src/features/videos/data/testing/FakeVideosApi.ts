import { answerList, type CannedList } from '@/core/network/testing/cannedList';

import type { VideoItem } from '../VideoItem';
import type { VideosEndpoints } from '../VideosApi';

/** A `VideosApi` for screen tests: answers the list calls as told and counts them. */
export class FakeVideosApi implements VideosEndpoints {
  fetchVideosCalls = 0;
  fetchAllVideosCalls = 0;

  constructor(
    public allVideos: CannedList<VideoItem> = [],
    public visibleVideos: CannedList<VideoItem> = [],
  ) {}

  fetchVideos(): Promise<VideoItem[]> {
    this.fetchVideosCalls += 1;
    return answerList(this.visibleVideos);
  }

  fetchAllVideos(): Promise<VideoItem[]> {
    this.fetchAllVideosCalls += 1;
    return answerList(this.allVideos);
  }

  addVideo(): Promise<VideoItem> {
    throw new Error('FakeVideosApi.addVideo was not expected');
  }

  deleteVideo(): Promise<void> {
    throw new Error('FakeVideosApi.deleteVideo was not expected');
  }

  setVisibility(): Promise<VideoItem> {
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

import { answerList, type CannedList } from '@/core/network/testing/cannedList';

import { VideoItem } from '../VideoItem';
import type { VideosEndpoints } from '../VideosApi';

/** One write the fake received, with exactly the arguments the caller passed. */
export type VideoWrite =
  | { readonly operation: 'addVideo'; readonly password: string; readonly url: string }
  | { readonly operation: 'deleteVideo'; readonly id: string; readonly password: string }
  | {
      readonly operation: 'setVisibility';
      readonly id: string;
      readonly password: string;
      readonly visible: boolean;
    };

/**
 * A `VideosApi` for screen tests: answers the list calls as told and counts them, and records
 * every write. Writes succeed unless `answerWrite` says otherwise (a rejected promise to fail, a
 * promise the test holds to keep the request running).
 */
export class FakeVideosApi implements VideosEndpoints {
  fetchVideosCalls = 0;
  fetchAllVideosCalls = 0;
  readonly writes: VideoWrite[] = [];
  answerWrite: (write: VideoWrite) => Promise<void> = () => Promise.resolve();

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

  async addVideo(password: string, url: string): Promise<VideoItem> {
    await this.write({ operation: 'addVideo', password, url });
    return VideoItem.empty();
  }

  async deleteVideo(id: string, password: string): Promise<void> {
    await this.write({ operation: 'deleteVideo', id, password });
  }

  async setVisibility(id: string, password: string, visible: boolean): Promise<VideoItem> {
    await this.write({ operation: 'setVisibility', id, password, visible });
    return { ...VideoItem.empty(id), visible };
  }

  private write(write: VideoWrite): Promise<void> {
    this.writes.push(write);
    return this.answerWrite(write);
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

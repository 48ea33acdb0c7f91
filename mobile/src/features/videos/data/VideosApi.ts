import type { ApiClient } from '@/core/network/ApiClient';
import type { Endpoints } from '@/core/network/Endpoints';
import { isJsonObject, readObjectList, type JsonMap } from '@/core/network/json';
import { pathSegment } from '@/core/network/pathSegment';

import { VideoItem } from './VideoItem';

function readVideo(map: JsonMap, fallback: VideoItem): VideoItem {
  const value = map.video;
  return isJsonObject(value) ? VideoItem.fromJson(value) : fallback;
}

/**
 * The server's video collection. Failures are the client's `ApiException`s, passed on as they
 * are; the administrator password travels in the body only, never in a path or query.
 */
export class VideosApi {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>) {}

  /** The videos readers may see. */
  async fetchVideos(): Promise<VideoItem[]> {
    const map = await this.client.get('/videos');
    return readObjectList(map, 'videos').map(VideoItem.fromJson);
  }

  /** Every video, hidden ones included. */
  async fetchAllVideos(): Promise<VideoItem[]> {
    const map = await this.client.get('/videos/all');
    return readObjectList(map, 'videos').map(VideoItem.fromJson);
  }

  /** The server reads title, source, cover and times from the link itself. */
  async addVideo(password: string, url: string): Promise<VideoItem> {
    const map = await this.client.post('/videos/add', { url, password });
    return readVideo(map, VideoItem.empty());
  }

  async deleteVideo(id: string, password: string): Promise<void> {
    await this.client.delete(`/videos/${pathSegment(id)}`, { password });
  }

  async setVisibility(id: string, password: string, visible: boolean): Promise<VideoItem> {
    const map = await this.client.put(`/videos/${pathSegment(id)}/visibility`, {
      visible,
      password,
    });
    return readVideo(map, VideoItem.empty(id));
  }
}

export type VideosEndpoints = Endpoints<VideosApi>;

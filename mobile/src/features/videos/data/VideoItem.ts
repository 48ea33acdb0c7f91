import { optionalTextOf, textOf, type JsonMap } from '@/core/network/json';

/** A short video on an outside platform, as the content server describes it. */
export interface VideoItem {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  /** The platform; the server sets it, "other" when it did not say. */
  readonly source: string;
  readonly description?: string;
  readonly coverImage?: string;
  readonly author?: string;
  /** Kept as the server's text; only the feed parses it. */
  readonly publishTime?: string;
  readonly addedAt?: string;
  /** False hides the video from readers. */
  readonly visible: boolean;
}

// The readers live beside the type, under its name: `VideoItem.fromJson(map)`.
export namespace VideoItem {
  /** Never fails: a missing or null field takes its default, another kind its text form. */
  export function fromJson(map: JsonMap): VideoItem {
    const visible = map.visible;
    return {
      id: textOf(map._id) ?? '',
      title: textOf(map.title) ?? '',
      url: textOf(map.url) ?? '',
      source: textOf(map.source) ?? 'other',
      description: optionalTextOf(map.description),
      coverImage: optionalTextOf(map.coverImage),
      author: optionalTextOf(map.author),
      publishTime: optionalTextOf(map.publishTime),
      addedAt: optionalTextOf(map.addedAt),
      // Only a real JSON boolean can hide a video: "false" or 0 from a sloppy writer leave it shown.
      visible: typeof visible === 'boolean' ? visible : true,
    };
  }

  /** What an answer without a readable record stands for. */
  export function empty(id = ''): VideoItem {
    return { id, title: '', url: '', source: 'other', visible: true };
  }
}

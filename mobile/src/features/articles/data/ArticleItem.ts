import { optionalTextOf, textOf, type JsonMap } from '@/core/network/json';

/** A text published on an outside site, as the content server describes it. */
export interface ArticleItem {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  /** The platform; the server decides it, "other" when it did not say. */
  readonly source: string;
  readonly author?: string;
  /** Address of the thumbnail picture. */
  readonly image?: string;
  readonly description?: string;
  /** Kept as the server's text; only the feed parses it. */
  readonly publishTime?: string;
  readonly addedAt?: string;
}

// The readers live beside the type, under its name: `ArticleItem.fromJson(map)`.
export namespace ArticleItem {
  /** Never fails: a missing or null field takes its default, another kind its text form. */
  export function fromJson(map: JsonMap): ArticleItem {
    return {
      id: textOf(map._id) ?? '',
      title: textOf(map.title) ?? '',
      url: textOf(map.url) ?? '',
      source: textOf(map.source) ?? 'other',
      author: optionalTextOf(map.author),
      image: optionalTextOf(map.image),
      description: optionalTextOf(map.description),
      publishTime: optionalTextOf(map.publishTime),
      addedAt: optionalTextOf(map.addedAt),
    };
  }

  /** What an answer without a readable record stands for. */
  export function empty(): ArticleItem {
    return { id: '', title: '', url: '', source: 'other' };
  }
}

import { textOf, type JsonMap } from '@/core/network/json';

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

function optionalText(map: JsonMap, key: string): string | undefined {
  return textOf(map[key]) ?? undefined;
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
      author: optionalText(map, 'author'),
      image: optionalText(map, 'image'),
      description: optionalText(map, 'description'),
      publishTime: optionalText(map, 'publishTime'),
      addedAt: optionalText(map, 'addedAt'),
    };
  }

  /** What an answer without a readable record stands for. */
  export function empty(): ArticleItem {
    return { id: '', title: '', url: '', source: 'other' };
  }
}

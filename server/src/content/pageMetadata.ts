import { Parser } from 'htmlparser2';

export interface PageMetadata {
  title?: string;
  description?: string;
  image?: string;
  author?: string;
  publishTime?: string;
}

const LIMITS = { title: 200, description: 1000, author: 100, url: 2048 } as const;

const TITLE_KEYS = ['og:title', 'twitter:title'];
const DESCRIPTION_KEYS = ['og:description', 'description', 'twitter:description'];
const IMAGE_KEYS = ['og:image', 'og:image:url', 'og:image:secure_url', 'twitter:image'];
const AUTHOR_KEYS = ['author', 'og:article:author', 'article:author', 'og:video:director'];
const PUBLISH_TIME_KEYS = [
  'article:published_time',
  'og:article:published_time',
  'og:release_date',
  'datepublished',
  'publishdate',
  'pubdate',
];
const WANTED_KEYS = new Set([
  ...TITLE_KEYS,
  ...DESCRIPTION_KEYS,
  ...IMAGE_KEYS,
  ...AUTHOR_KEYS,
  ...PUBLISH_TIME_KEYS,
]);
/** Raw text kept of a value before it is cleaned and cut to its limit. */
const RAW_TEXT_MAX = 8 * 1024;

interface PageTags {
  /** The content of the wanted <meta> tags, keyed by lower-cased property, name or itemprop. */
  meta: Map<string, string>;
  /** The text of the first <title>, at most RAW_TEXT_MAX characters of it. */
  title: string | undefined;
}

/**
 * One pass of a streaming HTML tokenizer over the page: its work grows with
 * the page's length alone, whatever the page holds, and it keeps only the
 * few values read below.
 */
function readTags(html: string): PageTags {
  const tags: PageTags = { meta: new Map(), title: undefined };
  let inTitle = false;
  let titleSeen = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === 'title' && !titleSeen) {
          titleSeen = true;
          inTitle = true;
          tags.title = '';
          return;
        }
        if (name !== 'meta') return;
        const content = attributes.content;
        if (content === undefined || content.trim() === '') return;
        for (const keyAttribute of ['property', 'name', 'itemprop']) {
          const key = attributes[keyAttribute]?.trim().toLowerCase();
          // The first non-empty occurrence wins, as pages put the main value first.
          if (key !== undefined && WANTED_KEYS.has(key) && !tags.meta.has(key))
            tags.meta.set(key, content.slice(0, RAW_TEXT_MAX));
        }
      },
      ontext(text) {
        if (inTitle && tags.title !== undefined && tags.title.length < RAW_TEXT_MAX)
          tags.title += text.slice(0, RAW_TEXT_MAX - tags.title.length);
      },
      onclosetag(name) {
        if (name === 'title') inTitle = false;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  return tags;
}

function clean(value: string | undefined, limit: number): string | undefined {
  if (value === undefined) return undefined;
  const text = value.replace(/\s+/g, ' ').trim();
  if (text === '') return undefined;
  return Array.from(text).slice(0, limit).join('');
}

function first(
  values: Map<string, string>,
  keys: readonly string[],
  limit: number,
): string | undefined {
  for (const key of keys) {
    const value = clean(values.get(key), limit);
    if (value !== undefined) return value;
  }
  return undefined;
}

function absoluteHttpUrl(value: string | undefined, base: URL): string | undefined {
  if (value === undefined) return undefined;
  try {
    const url = new URL(value, base);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.href.length > LIMITS.url)
      return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

function isoTime(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  // Bare digits are a Unix time in seconds or milliseconds.
  const numeric = /^\d{9,13}$/.test(value) ? Number(value) * (value.length <= 10 ? 1000 : 1) : NaN;
  const time = Number.isNaN(numeric) ? Date.parse(value) : numeric;
  return Number.isNaN(time) ? undefined : new Date(time).toISOString();
}

/** Reads title, description, picture, author and publish time from a page's Open Graph and meta tags. */
export function extractPageMetadata(html: string, pageUrl: URL): PageMetadata {
  const { meta, title: titleText } = readTags(html);
  const metadata: PageMetadata = {};
  const title = first(meta, TITLE_KEYS, LIMITS.title) ?? clean(titleText, LIMITS.title);
  if (title !== undefined) metadata.title = title;
  const description = first(meta, DESCRIPTION_KEYS, LIMITS.description);
  if (description !== undefined) metadata.description = description;
  const image = absoluteHttpUrl(first(meta, IMAGE_KEYS, LIMITS.url), pageUrl);
  if (image !== undefined) metadata.image = image;
  const author = first(meta, AUTHOR_KEYS, LIMITS.author);
  if (author !== undefined && !/^https?:\/\//i.test(author)) metadata.author = author;
  const publishTime = isoTime(first(meta, PUBLISH_TIME_KEYS, 64));
  if (publishTime !== undefined) metadata.publishTime = publishTime;
  return metadata;
}

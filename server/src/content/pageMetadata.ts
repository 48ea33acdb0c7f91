import { decodeHtmlEntities } from './htmlEntities.js';

export interface PageMetadata {
  title?: string;
  description?: string;
  image?: string;
  author?: string;
  publishTime?: string;
}

const LIMITS = { title: 200, description: 1000, author: 100, url: 2048 } as const;

const META_TAG = /<meta\b[^>]*>/gi;
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const TITLE_TAG = /<title\b[^>]*>([\s\S]*?)<\/title>/i;

function clean(value: string | undefined, limit: number): string | undefined {
  if (value === undefined) return undefined;
  const text = decodeHtmlEntities(value).replace(/\s+/g, ' ').trim();
  if (text === '') return undefined;
  return Array.from(text).slice(0, limit).join('');
}

/** The content of every <meta> tag, keyed by its lower-cased property, name or itemprop. */
function metaValues(html: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const tag of html.match(META_TAG) ?? []) {
    const attributes = new Map<string, string>();
    for (const match of tag.slice(5).matchAll(ATTRIBUTE)) {
      const name = match[1]?.toLowerCase();
      if (name === undefined) continue;
      attributes.set(name, match[2] ?? match[3] ?? match[4] ?? '');
    }
    const content = attributes.get('content');
    if (content === undefined || content.trim() === '') continue;
    for (const keyAttribute of ['property', 'name', 'itemprop']) {
      const key = attributes.get(keyAttribute)?.trim().toLowerCase();
      // The first non-empty occurrence wins, as pages put the main value first.
      if (key !== undefined && key !== '' && !values.has(key)) values.set(key, content);
    }
  }
  return values;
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
  const values = metaValues(html);
  const metadata: PageMetadata = {};
  const title =
    first(values, ['og:title', 'twitter:title'], LIMITS.title) ??
    clean(TITLE_TAG.exec(html)?.[1], LIMITS.title);
  if (title !== undefined) metadata.title = title;
  const description = first(
    values,
    ['og:description', 'description', 'twitter:description'],
    LIMITS.description,
  );
  if (description !== undefined) metadata.description = description;
  const image = absoluteHttpUrl(
    first(values, ['og:image', 'og:image:url', 'og:image:secure_url', 'twitter:image'], LIMITS.url),
    pageUrl,
  );
  if (image !== undefined) metadata.image = image;
  const author = first(
    values,
    ['author', 'og:article:author', 'article:author', 'og:video:director'],
    LIMITS.author,
  );
  if (author !== undefined && !/^https?:\/\//i.test(author)) metadata.author = author;
  const publishTime = isoTime(
    first(
      values,
      [
        'article:published_time',
        'og:article:published_time',
        'og:release_date',
        'datepublished',
        'publishdate',
        'pubdate',
      ],
      64,
    ),
  );
  if (publishTime !== undefined) metadata.publishTime = publishTime;
  return metadata;
}

/**
 * Turns text into a checked web address and names the platform its host belongs to. The URL given
 * by parseHttpLink is what sourceOfLink expects, with 'other' for a host that matches no entry.
 */
export type LinkSource = 'douyin' | 'bilibili' | 'wechat' | 'zhihu' | 'toutiao' | 'other';

const MAX_LINK_LENGTH = 2048;

export const INVALID_LINK_MESSAGE = '链接格式不正确，仅支持 http 或 https 链接';

/** A usable outside link: http or https, with a host and no embedded credentials. */
export function parseHttpLink(text: string): URL | null {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > MAX_LINK_LENGTH) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url;
}

const SOURCES: readonly (readonly [LinkSource, readonly string[]])[] = [
  ['douyin', ['douyin.com', 'iesdouyin.com']],
  ['bilibili', ['bilibili.com', 'b23.tv']],
  ['zhihu', ['zhihu.com']],
  ['toutiao', ['toutiao.com']],
];

function isUnder(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** The platform a link belongs to, from its host. */
export function sourceOfLink(url: URL): LinkSource {
  // A host may be written with a final dot, which would defeat both comparisons below.
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'mp.weixin.qq.com') return 'wechat';
  for (const [source, domains] of SOURCES) {
    if (domains.some((domain) => isUnder(host, domain))) return source;
  }
  return 'other';
}

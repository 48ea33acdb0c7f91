import { TextDecoder } from 'node:util';

const CHARSET_IN_TYPE = /charset\s*=\s*["']?([\w.:-]+)/i;
const CHARSET_IN_META = /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i;

function decoderFor(label: string | undefined): TextDecoder | null {
  if (label === undefined) return null;
  try {
    return new TextDecoder(label.toLowerCase());
  } catch {
    return null;
  }
}

/**
 * Decodes a page's bytes using the charset of its Content-Type header, else
 * the one its own <meta> tag names (many Chinese sites still send GBK), else
 * UTF-8.
 */
export function decodeTextBody(body: Buffer, contentType: string): string {
  const fromHeader = decoderFor(CHARSET_IN_TYPE.exec(contentType)?.[1]);
  const head = body.subarray(0, 4096).toString('latin1');
  const fromMeta = decoderFor(CHARSET_IN_META.exec(head)?.[1]);
  const decoder = fromHeader ?? fromMeta ?? new TextDecoder('utf-8');
  return decoder.decode(body);
}

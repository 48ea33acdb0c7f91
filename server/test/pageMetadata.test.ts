import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { extractPageMetadata } from '../src/content/pageMetadata.js';

const PAGE = new URL('https://site.test/articles/42?from=feed');

describe('extractPageMetadata', () => {
  it('reads Open Graph and article tags, in any attribute order and quoting', () => {
    const html = `<!doctype html><html><head>
      <title>Fallback title</title>
      <meta content="Halvric &amp; 朋友们 的 &#x4E66;信" property="og:title">
      <meta property='og:description' content='  一封   信
        的摘要 '>
      <META PROPERTY="og:image" CONTENT="/covers/7.jpg">
      <meta name=author content=晨读者>
      <meta property="article:published_time" content="2024-05-01T08:30:00+08:00" />
    </head><body></body></html>`;
    assert.deepEqual(extractPageMetadata(html, PAGE), {
      title: 'Halvric & 朋友们 的 书信',
      description: '一封 信 的摘要',
      image: 'https://site.test/covers/7.jpg',
      author: '晨读者',
      publishTime: '2024-05-01T00:30:00.000Z',
    });
  });

  it('falls back to <title> and leaves unknown fields out', () => {
    assert.deepEqual(
      extractPageMetadata('<head><title>\n  Plain &lt;page&gt;  </title></head>', PAGE),
      {
        title: 'Plain <page>',
      },
    );
  });

  it('keeps the first of repeated tags and skips empty ones', () => {
    const html =
      '<meta property="og:title" content="  "><meta property="og:title" content="First"><meta property="og:title" content="Second">';
    assert.equal(extractPageMetadata(html, PAGE).title, 'First');
  });

  it('drops pictures that are not http(s) and authors that are profile links', () => {
    const html = `<meta property="og:image" content="javascript:alert(1)">
      <meta property="article:author" content="https://social.test/someone">`;
    assert.deepEqual(extractPageMetadata(html, PAGE), {});
  });

  it('drops a publish time that is no date, and reads Unix seconds', () => {
    assert.equal(
      extractPageMetadata('<meta property="article:published_time" content="yesterday-ish">', PAGE)
        .publishTime,
      undefined,
    );
    assert.equal(
      extractPageMetadata('<meta name="pubdate" content="1700000000">', PAGE).publishTime,
      '2023-11-14T22:13:20.000Z',
    );
  });

  it('caps an overlong title', () => {
    const title = '题'.repeat(500);
    assert.equal(extractPageMetadata(`<title>${title}</title>`, PAGE).title, '题'.repeat(200));
  });

  it('decodes character references once only', () => {
    assert.equal(
      extractPageMetadata('<title>Tom &amp;lt;3 &#169;</title>', PAGE).title,
      'Tom &lt;3 ©',
    );
  });

  // Each of these took seconds to minutes with backtracking patterns.
  const MIB = 1024 * 1024;
  const hostile: [string, string][] = [
    ['unclosed <title> tags', '<title>'.repeat(MIB / 8)],
    ['unclosed <meta tags', '<meta '.repeat(MIB / 6)],
    ['an unclosed attribute', `<meta content="${'x'.repeat(MIB)}`],
    ['attributes without end', `<meta ${'a='.repeat(MIB / 2)}`],
    ['a huge title', `<title>${'标 '.repeat(MIB / 2)}</title>`],
  ];
  for (const [label, html] of hostile) {
    it(`reads a 1 MiB page of ${label} in linear time`, () => {
      const started = performance.now();
      const metadata = extractPageMetadata(html, PAGE);
      const elapsed = performance.now() - started;
      assert.ok(elapsed < 1000, `${elapsed.toFixed(0)} ms`);
      assert.ok((metadata.title?.length ?? 0) <= 200);
    });
  }
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseHttpLink, sourceOfLink } from '../src/content/links.js';

describe('sourceOfLink', () => {
  const cases: [string, string][] = [
    ['https://www.douyin.com/video/1', 'douyin'],
    ['https://v.douyin.com/abc/', 'douyin'],
    ['https://www.iesdouyin.com/share/video/1', 'douyin'],
    ['https://www.bilibili.com/video/BV1', 'bilibili'],
    ['https://m.bilibili.com/video/BV1', 'bilibili'],
    ['https://b23.tv/xyz', 'bilibili'],
    ['https://mp.weixin.qq.com/s/abc', 'wechat'],
    ['https://weixin.qq.com/s/abc', 'other'],
    ['https://www.zhihu.com/question/1', 'zhihu'],
    ['https://zhuanlan.zhihu.com/p/1', 'zhihu'],
    ['https://www.toutiao.com/article/1', 'toutiao'],
    ['https://BILIBILI.COM./x', 'bilibili'],
    ['https://notbilibili.com/x', 'other'],
    ['https://bilibili.com.evil.test/x', 'other'],
    ['http://127.0.0.1:8080/page', 'other'],
  ];
  for (const [link, source] of cases) {
    it(`${link} → ${source}`, () => assert.equal(sourceOfLink(new URL(link)), source));
  }
});

describe('parseHttpLink', () => {
  it('accepts http and https links, trimmed', () => {
    assert.equal(parseHttpLink('  https://b23.tv/x  ')?.hostname, 'b23.tv');
    assert.equal(parseHttpLink('http://example.test')?.protocol, 'http:');
  });
  const refused = [
    '',
    '   ',
    'not a link',
    'ftp://files.test/a',
    'javascript:alert(1)',
    'data:text/html,hi',
    'file:///etc/passwd',
    'https://user:secret@example.test/',
    '//example.test/a',
    `https://example.test/${'a'.repeat(2100)}`,
  ];
  for (const link of refused) {
    it(`refuses ${JSON.stringify(link.slice(0, 40))}`, () =>
      assert.equal(parseHttpLink(link), null));
  }
});

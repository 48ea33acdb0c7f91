/*
 * Pins down which addresses `isSafeHttpUrl` accepts and which it turns away.
 */
import { isSafeHttpUrl } from './safeHttpUrl';

describe('isSafeHttpUrl', () => {
  test.each([
    'https://example.org',
    'https://example.org/path?q=1#top',
    'http://example.org:8080/',
    'HTTPS://EXAMPLE.ORG/A',
    'https://user@example.org/',
    'https://例子.测试/路径',
  ])('opens %j', (url) => {
    expect(isSafeHttpUrl(url)).toBe(true);
  });

  // Besides other schemes, these rows cover http(s) look-alikes missing a host, slashes or scheme,
  // or holding a space. `%j` quotes the address, so a leading space or empty text shows in the
  // test name.
  test.each([
    'javascript:alert(1)',
    'JavaScript://example.org/%0Aalert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'ftp://example.org',
    'https://',
    'https:///path',
    'https:example.org',
    '//example.org',
    'example.org',
    ' https://example.org',
    'https://example.org/a b',
    '',
  ])('treats %j as a link that does not parse', (url) => {
    expect(isSafeHttpUrl(url)).toBe(false);
  });
});

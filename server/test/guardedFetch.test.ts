/*
 * Exercises fetchGuardedPage over real HTTP against one local page server shared by the suite.
 * fetchPath builds a URL on that server and merges per-test overrides into a base policy that
 * admits a single address. The server appends each requested path to hits, which keeps growing
 * across tests, so a test that must prove a request was or was not made notes the length first and
 * looks only at what came after. Outcomes are a union on ok: html and url on success, a reason
 * otherwise.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { extractPageMetadata } from '../src/content/pageMetadata.js';
import {
  fetchGuardedPage,
  type GuardedFetchOptions,
  type HostResolver,
} from '../src/net/guardedFetch.js';
import { startPageServer, type PageServer } from './helpers/pageServer.js';

describe('fetchGuardedPage', () => {
  let pages: PageServer;
  before(async () => {
    pages = await startPageServer();
  });
  after(async () => {
    await pages.close();
  });

  // Only the test site's exact address is allowed; every other address,
  // loopback forms included, counts as refused.
  const options = (extra: Partial<GuardedFetchOptions> = {}): GuardedFetchOptions => ({
    timeoutMs: 2000,
    maxBytes: 1024 * 1024,
    maxRedirects: 3,
    isAddressAllowed: (address) => address === '127.0.0.1',
    ...extra,
  });
  const fetchPath = (path: string, extra?: Partial<GuardedFetchOptions>) =>
    fetchGuardedPage(new URL(`${pages.origin}${path}`), options(extra));

  it('reads an allowed page and its metadata', async () => {
    const result = await fetchPath('/article');
    assert.equal(result.ok, true);
    // Narrows the union to the success shape. A refusal has already failed the assertion above, so
    // this return cannot hide one.
    if (!result.ok) return;
    assert.equal(extractPageMetadata(result.html, result.url).title, 'Halvric 的第一封信');
  });

  it('follows three redirects and refuses a fourth without requesting it', async () => {
    const three = await fetchPath('/hop3');
    assert.equal(three.ok, true);
    if (three.ok) assert.equal(three.url.pathname, '/hop0');

    const before = pages.hits.length;
    const four = await fetchPath('/hop4');
    assert.deepEqual(four, { ok: false, reason: 'too-many-redirects' });
    // Three redirects lead from /hop4 to /hop1. The answer of /hop1 is the fourth, so /hop0 must
    // not appear here.
    assert.deepEqual(pages.hits.slice(before), ['/hop4', '/hop3', '/hop2', '/hop1']);
  });

  it('checks the address again on every redirect hop', async () => {
    const before = pages.hits.length;
    const result = await fetchPath('/to-mapped');
    assert.deepEqual(result, { ok: false, reason: 'refused-address' });
    assert.deepEqual(
      pages.hits.slice(before),
      ['/to-mapped'],
      'the refused hop was never requested',
    );
    assert.deepEqual(await fetchPath('/to-ftp'), { ok: false, reason: 'unsupported-link' });
  });

  it('refuses a name that resolves to any refused address, before connecting', async () => {
    const asked: string[] = [];
    const resolveHost: HostResolver = async (hostname) => {
      asked.push(hostname);
      if (hostname === 'pages.test') return [{ address: '127.0.0.1', family: 4 }];
      // The admitted address comes first, so checking only the first entry would let this name
      // through.
      return [
        { address: '127.0.0.1', family: 4 },
        { address: '10.0.0.8', family: 4 },
      ];
    };
    const allowed = await fetchGuardedPage(
      new URL(`http://pages.test:${pages.port}/article`),
      options({ resolveHost }),
    );
    assert.equal(allowed.ok, true);

    const before = pages.hits.length;
    const refused = await fetchGuardedPage(
      new URL(`http://mixed.test:${pages.port}/secret`),
      options({ resolveHost }),
    );
    assert.deepEqual(refused, { ok: false, reason: 'refused-address' });
    // One lookup per fetch: a second one could give an answer that differs from the one checked.
    assert.deepEqual(asked, ['pages.test', 'mixed.test']);
    assert.equal(pages.hits.length, before);
  });

  it('refuses literal addresses the policy refuses', async () => {
    const before = pages.hits.length;
    const result = await fetchGuardedPage(
      new URL(`http://[::ffff:127.0.0.1]:${pages.port}/secret`),
      options(),
    );
    assert.deepEqual(result, { ok: false, reason: 'refused-address' });
    assert.equal(pages.hits.length, before);
  });

  it('reads at most the byte limit', async () => {
    const result = await fetchPath('/big');
    assert.equal(result.ok, true);
    if (!result.ok) return;
    assert.ok(result.html.length <= 1024 * 1024);
    // The padding is ASCII, so characters equal bytes. The title starts at 12 + 1048576 + 10,
    // which is 22 bytes past the limit; the cut page still counts as ok.
    assert.equal(extractPageMetadata(result.html, result.url).title, undefined);
  });

  it('gives up on a page that does not answer in time', async () => {
    const started = Date.now();
    const result = await fetchPath('/slow', { timeoutMs: 300 });
    assert.deepEqual(result, { ok: false, reason: 'failed' });
    // The bound equals the default timeoutMs, so passing shows that the 300 ms override took
    // effect.
    assert.ok(Date.now() - started < 2000);
  });

  it('refuses non-HTML answers and error statuses', async () => {
    assert.deepEqual(await fetchPath('/json'), { ok: false, reason: 'not-html' });
    assert.deepEqual(await fetchPath('/missing'), { ok: false, reason: 'bad-status' });
  });

  it('decodes compressed pages and the charset the page names', async () => {
    const gzip = await fetchPath('/gzip');
    assert.ok(gzip.ok && gzip.html.includes('Halvric 的第一封信'));
    const gbk = await fetchPath('/gbk');
    assert.ok(gbk.ok && extractPageMetadata(gbk.html, gbk.url).title === '中文');
  });
});

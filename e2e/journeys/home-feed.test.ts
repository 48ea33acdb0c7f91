/*
 * Checks the home screen's feed order and filters, and that the directory tab scrolls to its last
 * entry and opens it. Before the tests, a small page server is started and an administrator adds
 * articles and videos that link to it, then hides one video. The tests only read this shared
 * content, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ServerApi } from '../harness/api.js';
import { startJourney, type Journey } from '../harness/journey.js';
import { serveLinkPages, type LinkPages } from '../harness/linkPages.js';

let journey: Journey;
let pages: LinkPages;

// Newest first: 视频·十二月 (Dec 12), 文章·十二月 (Dec 10), 视频·十一月 (Nov 20), 文章·十月 (Oct 1).
// 视频·已隐藏 is the newest of all, but hidden.
const ARTICLES = [
  { path: '/a/october', title: '文章·十月', publishTime: '2026-10-01T08:00:00Z' },
  { path: '/a/december', title: '文章·十二月', publishTime: '2026-12-10T08:00:00Z' },
];
/**
 * Neither the order of adding nor its reverse gives the expected feed, so the test passes only if
 * entries are sorted by date across both kinds.
 */
const VIDEOS = [
  { path: '/v/november', title: '视频·十一月', publishedTime: '2026-11-20T08:00:00Z' },
  { path: '/v/hidden', title: '视频·已隐藏', publishedTime: '2026-12-18T08:00:00Z' },
  { path: '/v/december', title: '视频·十二月', publishedTime: '2026-12-12T08:00:00Z' },
];

before(async () => {
  journey = await startJourney();
  // Must run before the entries are added. A video is added with its address alone, so its title
  // and date have to come from the page served here; articles send both themselves.
  pages = await serveLinkPages(
    Object.fromEntries([
      ...ARTICLES.map((a) => [a.path, { title: a.title }]),
      ...VIDEOS.map((v) => [v.path, { title: v.title, publishedTime: v.publishedTime }]),
    ]),
  );
  const admin = new ServerApi(journey.server.url);
  await admin.login(journey.server.adminUsername, journey.server.adminPassword);
  const password = journey.server.adminPassword;
  for (const article of ARTICLES) {
    const { status } = await admin.request('POST', '/articles/add', {
      url: pages.link(article.path),
      password,
      title: article.title,
      publishTime: article.publishTime,
    });
    assert.equal(status, 201);
  }
  for (const video of VIDEOS) {
    const { status, body } = await admin.request<{ video: { _id: string } }>(
      'POST',
      '/videos/add',
      {
        url: pages.link(video.path),
        password,
      },
    );
    assert.equal(status, 201);
    // The id exists only in the answer to adding, so hiding happens inside the loop.
    if (video.path === '/v/hidden') {
      const hidden = await admin.request('PUT', `/videos/${body.video._id}/visibility`, {
        visible: false,
        password,
      });
      assert.equal(hidden.status, 200);
    }
  }
});

after(async () => {
  // Either value may be unset if the setup failed halfway.
  await pages?.stop();
  await journey?.close();
});

/**
 * Includes the hidden video, so `feedTitles` would report it if it ever showed up.
 */
const ALL_TITLES = [...ARTICLES, ...VIDEOS].map((entry) => entry.title);

/** The feed's card titles from top to bottom. */
async function feedTitles(page: Page): Promise<string[]> {
  // Looks up each known title, notes its vertical position and sorts by it. Nothing here waits, so
  // callers must first wait for the feed to settle.
  const found: { title: string; y: number }[] = [];
  for (const title of ALL_TITLES) {
    const card = page.getByText(title, { exact: true });
    // Titles that are absent or filtered out are left out of the result, not treated as errors.
    if ((await card.count()) === 0 || !(await card.first().isVisible())) continue;
    const box = await card.first().boundingBox();
    if (box) found.push({ title, y: box.y });
  }
  return found.sort((a, b) => a.y - b.y).map((entry) => entry.title);
}

test('the home feed shows the articles and visible videos newest first, and the 视频 filter only videos', async () => {
  const { context, page } = await journey.newPage();
  await page.setViewportSize({ width: 412, height: 2400 });
  await page.goto(journey.site.url + '/');
  // The oldest entry stands last; once it shows, the order can be read.
  await page.getByText('文章·十月', { exact: true }).waitFor();

  assert.deepEqual(await feedTitles(page), [
    '视频·十二月',
    '文章·十二月',
    '视频·十一月',
    '文章·十月',
  ]);

  await page.getByRole('radio', { name: '视频' }).click();
  // Waits for an article to go before reading, or the unfiltered list might still be seen.
  await page.getByText('文章·十月', { exact: true }).waitFor({ state: 'hidden' });
  assert.deepEqual(await feedTitles(page), ['视频·十二月', '视频·十一月']);

  await page.getByRole('radio', { name: '文字' }).click();
  await page.getByText('视频·十二月', { exact: true }).waitFor({ state: 'hidden' });
  assert.deepEqual(await feedTitles(page), ['文章·十二月', '文章·十月']);
  await context.close();
});

test('the directory tab scrolls to its last resource, which opens in a browser view', async () => {
  const { context, page } = await journey.newPage();
  // The directory's addresses are placeholders; answer them here instead of the internet.
  await context.route(/^https:\/\/example\.org\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>placeholder</title>' }),
  );
  await page.goto(journey.site.url + '/');
  await page.getByRole('tab', { name: '分类' }).click();

  const last = page.getByRole('link', { name: '视频合集（海外版），另一平台的海外视频合集' });
  await page.getByRole('link', { name: '数字纪念馆，数字资料总入口' }).waitFor();
  // The wheel scrolls what lies under the pointer, so it is placed over the list.
  await page.mouse.move(200, 400);
  // Gives up after 30 turns of 600 pixels, 18,000 in all, so a missing row fails the next check
  // and does not loop forever.
  for (let i = 0; i < 30 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 600);
  assert.equal(await last.isVisible(), true);

  // Set up before the click so the new page's event is not missed.
  const popup = context.waitForEvent('page');
  await last.click();
  assert.equal(
    (await popup).url(),
    'https://example.org/placeholder/directory/video-collection-overseas',
  );
  await context.close();
});

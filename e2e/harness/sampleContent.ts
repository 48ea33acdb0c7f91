/*
 * Fills a running content server with known content through its HTTP API. The link pages start
 * first, because the add requests carry their addresses; then the administrator adds the articles
 * and the video, and a second client registers and writes the post. Each answer is checked, so a
 * failed step stops the seeding instead of leaving a screen without content.
 */
import assert from 'node:assert/strict';

import { ServerApi } from './api.js';
import type { RunningServer } from './contentServer.js';
import { serveLinkPages, type LinkPages } from './linkPages.js';

export const SAMPLE_ARTICLES = [
  { path: '/a/spring', title: '样例文章·春', publishTime: '2026-03-01T08:00:00Z' },
  { path: '/a/autumn', title: '样例文章·秋', publishTime: '2026-09-01T08:00:00Z' },
];
/**
 * Dated between the two articles: newest first, the order is autumn (September), summer (June),
 * spring (March).
 */
export const SAMPLE_VIDEO = {
  path: '/v/summer',
  title: '样例视频·夏',
  publishedTime: '2026-06-01T08:00:00Z',
};
export const SAMPLE_POST = { board: 'general', title: '样例帖子', content: '样例帖子的正文' };

/**
 * A small feed (two articles and a video, served from loopback pages) and one community post,
 * so that every screen has cards, links and rows to check. Returns the link pages to stop.
 */
export async function seedSampleContent(server: RunningServer): Promise<LinkPages> {
  const pages = await serveLinkPages({
    ...Object.fromEntries(SAMPLE_ARTICLES.map((a) => [a.path, { title: a.title }])),
    [SAMPLE_VIDEO.path]: { title: SAMPLE_VIDEO.title, publishedTime: SAMPLE_VIDEO.publishedTime },
  });
  const admin = new ServerApi(server.url);
  await admin.login(server.adminUsername, server.adminPassword);
  const password = server.adminPassword;
  for (const article of SAMPLE_ARTICLES) {
    const added = await admin.request('POST', '/articles/add', {
      url: pages.link(article.path),
      password,
      title: article.title,
      publishTime: article.publishTime,
    });
    assert.equal(added.status, 201);
  }
  // Unlike the articles, the video is sent without title or time; its link page offers both in
  // meta tags.
  const video = await admin.request('POST', '/videos/add', {
    url: pages.link(SAMPLE_VIDEO.path),
    password,
  });
  assert.equal(video.status, 201);

  const writer = new ServerApi(server.url);
  const registered = await writer.request<{ token?: string }>('POST', '/auth/register', {
    username: 'sample_writer',
    password: 'sample-pass-1',
  });
  assert.ok(
    registered.status === 200 || registered.status === 201,
    `register ${registered.status}`,
  );
  // `request` does not keep a token from the answer, so this login is what signs the writer in for
  // the post.
  await writer.login('sample_writer', 'sample-pass-1');
  const post = await writer.request('POST', '/community/post', SAMPLE_POST);
  assert.equal(post.status, 201);
  return pages;
}

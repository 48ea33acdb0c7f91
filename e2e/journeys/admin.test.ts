/*
 * Drives the content administration page in a browser and checks the outcome on the page, in the
 * server's answers and on the home feed. One server, one set of link pages and one browser are
 * shared by both tests, so the second runs against whatever the first has stored. Each test signs
 * in within its own context. The first adds an article and a video and then hides the video; the
 * second submits without a password and then with a wrong one, and expects the typed form and the
 * address to stay.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ServerApi } from '../harness/api.js';
import { expectNoSeriousViolations } from '../harness/axe.js';
import { startJourney, type Journey } from '../harness/journey.js';
import { serveLinkPages, type LinkPages } from '../harness/linkPages.js';
import { artifactsDir } from '../harness/paths.js';
import { signIn } from '../harness/screens.js';

let journey: Journey;
let pages: LinkPages;

const SCREENSHOTS = join(artifactsDir, 'screenshots');
/**
 * Its link page carries a different title, `页面自己的标题`, so finding this one in the list shows that
 * the typed title was used.
 */
const ARTICLE = { path: '/a/admin-added', title: '管理员添加的文章' };
const VIDEO = { path: '/v/admin-added', title: '管理员添加的视频' };
const EXISTING = { path: '/a/existing', title: '已有的文章' };

before(async () => {
  journey = await startJourney();
  pages = await serveLinkPages({
    [ARTICLE.path]: { title: '页面自己的标题' },
    [VIDEO.path]: { title: VIDEO.title, publishedTime: '2026-05-01T08:00:00Z' },
    [EXISTING.path]: { title: EXISTING.title },
  });
  // One article already there, so the page is not empty when the screenshots are taken.
  const admin = new ServerApi(journey.server.url);
  await admin.login(journey.server.adminUsername, journey.server.adminPassword);
  const added = await admin.request('POST', '/articles/add', {
    url: pages.link(EXISTING.path),
    password: journey.server.adminPassword,
    title: EXISTING.title,
  });
  assert.equal(added.status, 201);
  mkdirSync(SCREENSHOTS, { recursive: true });
});

after(async () => {
  // The optional calls cover a set-up that failed partway: if `startJourney` threw, neither
  // variable has a value.
  await pages?.stop();
  await journey?.close();
});

/** The administration page, apart from the home shell that stays beneath it. */
const adminPage = (page: Page) => page.getByTestId('admin-content-page');

/** The message bar's text, once it shows `text`. */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}

test('an administrator adds an article and a video, hides the video, and the feed follows', async () => {
  const { context, page } = await journey.newPage();
  const { adminUsername, adminPassword } = journey.server;
  await signIn(page, journey.site.url, adminUsername, adminPassword);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '内容管理' }).click();
  await page.waitForURL(journey.site.url + '/admin/content');
  const admin = adminPage(page);
  const articlesTab = admin.getByRole('tab', { name: '文章' });
  // This article comes from the set-up; waiting for it means the list has loaded before the scans
  // and screenshots.
  await admin.getByText(EXISTING.title, { exact: true }).waitFor();
  assert.equal(await articlesTab.getAttribute('aria-selected'), 'true');

  for (const size of [
    { width: 412, height: 892 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await expectNoSeriousViolations(page, `admin ${size.width}×${size.height}`);
    await page.screenshot({ path: join(SCREENSHOTS, `admin-${size.width}.png`) });
  }
  // The loop ends at 1280 wide, and the later `admin-videos-412.png` is meant to show the phone
  // width.
  await page.setViewportSize({ width: 412, height: 892 });

  // The password box hides what is typed; the page sends it with each change, trimmed.
  const password = page.getByLabel('管理密码');
  assert.equal(await password.getAttribute('type'), 'password');
  await password.fill(`  ${adminPassword}  `);

  await page.getByLabel('微信公众号文章链接').fill(pages.link(ARTICLE.path));
  await page.getByLabel('标题（可选）').fill(ARTICLE.title);
  await page.getByRole('button', { name: '添加文章' }).click();
  await toast(page, '文章已添加');
  await admin.getByText(ARTICLE.title, { exact: true }).waitFor();
  // A successful add empties the link box; the next test checks the opposite after a refused one.
  assert.equal(await page.getByLabel('微信公众号文章链接').inputValue(), '');

  // The video tab, by its tab (the pager also swipes on a touch screen).
  const videosTab = admin.getByRole('tab', { name: '视频' });
  await videosTab.click();
  assert.equal(await videosTab.getAttribute('aria-selected'), 'true');
  // The set-up adds no video, so this list starts out empty.
  await admin.getByText('暂无视频', { exact: true }).waitFor();
  // No title is typed for the video, so the name by which its switch is found below has to come
  // from the link page's `og:title`.
  await page.getByLabel('抖音 / B站视频链接').fill(pages.link(VIDEO.path));
  await page.getByRole('button', { name: '添加视频' }).click();
  await toast(page, '视频已添加');

  const shown = page.getByRole('switch', { name: `首页显示：${VIDEO.title}` });
  await shown.waitFor();
  // A new video starts out shown, so the click below turns it off.
  assert.equal(await shown.isChecked(), true);
  await page.screenshot({ path: join(SCREENSHOTS, 'admin-videos-412.png') });
  await shown.click();
  // The switch follows the stored value: it turns off once the list is fetched again.
  await page.waitForFunction(
    (name) =>
      (document.querySelector(`[role="switch"][aria-label="${name}"]`) as HTMLInputElement | null)
        ?.checked === false,
    `首页显示：${VIDEO.title}`,
  );

  // The server holds what the page sent.
  const api = new ServerApi(journey.server.url);
  // This client has not logged in, so the request carries no Authorization header; the hidden
  // video is still expected in the answer.
  const { body } = await api.request<{ videos: { title: string; visible: boolean }[] }>(
    'GET',
    '/videos/all',
  );
  // The whole list is compared, so a video stored twice would fail here as well.
  assert.deepEqual(
    body.videos.map((video) => [video.title, video.visible]),
    [[VIDEO.title, false]],
  );

  // Back on the home feed: the new article is there, the hidden video is not.
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL(journey.site.url + '/');
  // The shell was left on `我的`, so the feed's tab has to be chosen again.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByText(ARTICLE.title, { exact: true }).first().waitFor();
  // `count()` does not wait. The wait for the new article comes first, so that zero means the
  // video is absent and not that the feed has yet to load.
  assert.equal(await page.getByText(VIDEO.title, { exact: true }).count(), 0);
  await context.close();
});

test('a wrong administrator password leaves the form as typed and the administrator signed in', async () => {
  const { context, page } = await journey.newPage();
  await signIn(page, journey.site.url, journey.server.adminUsername, journey.server.adminPassword);
  // This is a full page load, so the sign-in has to survive in what the browser stored, not just
  // in the running app's memory.
  await page.goto(journey.site.url + '/admin/content');
  await adminPage(page).getByText(EXISTING.title, { exact: true }).waitFor();

  // The password box is still empty at this point, and that is what the message must report.
  await page.getByRole('button', { name: '添加文章' }).click();
  await toast(page, '请先输入管理密码');

  await page.getByLabel('管理密码').fill('not-the-password');
  // `link` only joins the address and the path; no page is registered under this one, and the test
  // expects the refusal to name the password.
  await page.getByLabel('微信公众号文章链接').fill(pages.link('/a/never-added'));
  await page.getByLabel('作者（可选）').fill('某作者');
  await page.getByRole('button', { name: '添加文章' }).click();
  await toast(page, '管理密码错误');
  assert.equal(await page.getByLabel('作者（可选）').inputValue(), '某作者');
  assert.equal(
    await page.getByLabel('微信公众号文章链接').inputValue(),
    pages.link('/a/never-added'),
  );
  // Being sent to the sign-in form or the home page would change the address, so this shows that
  // the refused password left the administrator where they were.
  assert.equal(page.url(), journey.site.url + '/admin/content');
  await context.close();
});

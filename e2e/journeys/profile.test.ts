/*
 * Drives the profile tab in a real browser against a running server. The setup step fills the
 * server through its API with two accounts, a post by each and one comment by the reader on the
 * other account's post, and keeps the ids it gets back. The first test uses those ids to check
 * which pages the two tiles lead to and which requests they send; the second follows a sign-out
 * through a reload. Both share one journey, but each opens its own page and signs in there.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ServerApi } from '../harness/api.js';
import { expectNoSeriousViolations } from '../harness/axe.js';
import { startJourney, type Journey } from '../harness/journey.js';
import { artifactsDir } from '../harness/paths.js';
import { signIn } from '../harness/screens.js';

let journey: Journey;

const SCREENSHOTS = join(artifactsDir, 'screenshots');
const READER = { username: 'profile_reader', password: 'reader-pass-1' };
const OWN_POST = { board: 'life', title: '我发的资源帖', content: '一份书单' };
const OTHER_POST = { board: 'study', title: '别人的研讨帖', content: '请大家讨论' };
const COMMENT = '我在别人的帖子下的评论';
/**
 * The server assigns these ids, so they stay empty until the setup step has run; the expected
 * addresses and request paths are built from them.
 */
let readerId = '';
let ownPostId = '';
let otherPostId = '';

before(async () => {
  journey = await startJourney();
  // One client per account, so the post and the comment are each made under the right user.
  const reader = new ServerApi(journey.server.url);
  readerId = await reader.register(READER.username, READER.password);
  const other = new ServerApi(journey.server.url);
  await other.register('profile_other', 'other-pass-1');

  const own = await reader.request<{ post: { id: string } }>('POST', '/community/post', {
    ...OWN_POST,
    images: [],
  });
  // Checking each status here stops a failed seed at its cause instead of as a timeout on a
  // missing row later.
  assert.equal(own.status, 201);
  ownPostId = own.body.post.id;
  const theirs = await other.request<{ post: { id: string } }>('POST', '/community/post', {
    ...OTHER_POST,
    images: [],
  });
  assert.equal(theirs.status, 201);
  otherPostId = theirs.body.post.id;
  const comment = await reader.request('POST', '/community/comment', {
    postId: otherPostId,
    content: COMMENT,
    images: [],
  });
  assert.equal(comment.status, 201);
  mkdirSync(SCREENSHOTS, { recursive: true });
});

after(async () => {
  // If startup threw, journey is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await journey?.close();
});

/** The profile tab's page inside the home shell. */
const profile = (page: Page) => page.getByTestId('profile-page');

/**
 * Waits for the clear-cache button because it appears for guests too: the sign-out test calls this
 * again after its reload.
 */
async function showProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await profile(page).getByRole('button', { name: '清除缓存' }).waitFor();
}

test('a user reaches their post from 我的帖子 and the commented post from 我的评论', async () => {
  const { context, page } = await journey.newPage();
  const userListRequests: string[] = [];
  // Attached before sign-in, so a list fetched early, while the shell loads, would be recorded as
  // well.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/community/user/')) userListRequests.push(path);
  });
  await signIn(page, journey.site.url, READER.username, READER.password);
  await showProfile(page);
  await profile(page).getByText(READER.username, { exact: true }).waitFor();
  await profile(page).getByText('角色：user', { exact: true }).waitFor();
  assert.deepEqual(userListRequests, [], 'nothing is fetched before a tile opens');

  const posts = profile(page).getByRole('button', { name: '我的帖子' });
  await posts.click();
  assert.equal(await posts.getAttribute('aria-expanded'), 'true');
  // The row's name joins title, board label and comment count: board 'life' reads 资源分享, and the
  // count is 0 because the seeded comment went to the other post.
  const ownLine = profile(page).getByRole('button', {
    name: `${OWN_POST.title}，资源分享  ·  评论 0`,
  });
  await ownLine.waitFor();

  for (const size of [
    { width: 412, height: 892 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    // Gives the layout time to settle after the resize, before the accessibility check and the
    // screenshot.
    await page.waitForTimeout(300);
    await expectNoSeriousViolations(page, `profile ${size.width}×${size.height}`);
    await page.screenshot({ path: join(SCREENSHOTS, `profile-${size.width}.png`) });
  }
  // The loop ends at 1280 wide, so the phone size is restored for the remaining steps.
  await page.setViewportSize({ width: 412, height: 892 });

  await ownLine.click();
  await page.waitForURL(`${journey.site.url}/community/post/${ownPostId}`);
  await page.getByText(OWN_POST.content, { exact: true }).waitFor();
  await page.goBack();
  await page.waitForURL(journey.site.url + '/');

  // Back on the profile tab, with the posts tile still open.
  await profile(page).getByRole('button', { name: '我的评论' }).click();
  const commentLine = profile(page).getByRole('button', {
    name: `${OTHER_POST.title}，${COMMENT}`,
  });
  await commentLine.click();
  await page.waitForURL(`${journey.site.url}/community/post/${otherPostId}`);
  await page.getByText(OTHER_POST.content, { exact: true }).waitFor();
  // One request per opening: the post page opened over the shell left the profile as it was.
  assert.deepEqual(userListRequests, [
    `/community/user/${readerId}/posts`,
    `/community/user/${readerId}/comments`,
  ]);
  await context.close();
});

test('退出登录 on the profile shows the guest view at once, and the session is gone after a reload', async () => {
  const { context, page } = await journey.newPage();
  await signIn(page, journey.site.url, READER.username, READER.password);
  await showProfile(page);
  await profile(page).getByRole('button', { name: '退出登录' }).click();
  await profile(page).getByText('登录后查看个人中心', { exact: true }).waitFor();
  await profile(page).getByRole('button', { name: '去登录' }).waitFor();
  // count() does not wait, so it is read only after the guest texts have appeared.
  assert.equal(await profile(page).getByRole('button', { name: '我的帖子' }).count(), 0);
  assert.equal(page.url(), journey.site.url + '/');

  // A reload drops whatever the page held in memory, so a guest view afterwards shows that the
  // stored session went too.
  await page.reload();
  await showProfile(page);
  await profile(page).getByText('登录后查看个人中心', { exact: true }).waitFor();
  await context.close();
});

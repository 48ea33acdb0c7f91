/*
 * Checks what the app does on first load and how a session begins and survives, using one journey
 * for both tests. The first test records the calls that reach the API server and compares them
 * with an exact list. The second registers through the screens, confirms the account with a
 * separate API client, then reloads and inspects the browser's storage. The load test expects an
 * empty feed, so nothing may add content to the server before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ServerApi } from '../harness/api.js';
import { DUMP_BROWSER_STORAGE } from '../harness/browserStorage.js';
import { startJourney, type Journey } from '../harness/journey.js';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

test('the app loads and asks the server only for the lists the home shell shows, once each', async () => {
  const { context, page } = await journey.newPage();
  const apiCalls: string[] = [];
  // Fires once a response is complete, so its status can be read. Requests to other addresses,
  // such as the site's own assets, and OPTIONS preflights are left out.
  page.on('requestfinished', async (request) => {
    if (!request.url().startsWith(journey.server.url) || request.method() === 'OPTIONS') return;
    const response = await request.response();
    const url = new URL(request.url());
    apiCalls.push(`${request.method()} ${url.pathname}${url.search} ${response?.status()}`);
  });

  await page.goto(journey.site.url + '/');
  await page.getByText('Quillmere', { exact: true }).first().waitFor();
  // The empty database gives an empty feed once both lists have answered; any request sent
  // twice or sent late would land within the next second.
  await page.getByText('暂无内容', { exact: true }).waitFor();
  await page.waitForTimeout(1000);

  assert.equal(await page.title(), 'Quillmere');
  // Parallel requests finish in varying order, hence the sort; duplicates stay in the array, so a
  // repeated call fails the comparison.
  assert.deepEqual(apiCalls.sort(), [
    'GET /articles 200',
    'GET /community/posts?board=all&page=1 200',
    'GET /videos/all 200',
  ]);
  await context.close();
});

test('a visitor registers, lands on the home shell signed in, and a reload keeps the session', async () => {
  const { context, page } = await journey.newPage();
  // Keeps at most the last five digits of the clock: 1700000012345 gives reader12345.
  const username = `reader${Date.now() % 100000}`;
  const password = 'secret-123';
  // Exact matching keeps out longer labels that contain 登录, such as 去登录.
  const signInAction = () => page.getByRole('button', { name: '登录', exact: true });

  await page.goto(journey.site.url + '/');
  await page.getByRole('tab', { name: '社区' }).click();
  await signInAction().click();
  await page.waitForURL(journey.site.url + '/auth');
  await page.getByRole('button', { name: '去注册' }).click();
  await page.getByPlaceholder('用户名').fill(username);
  // Without exact, 密码 would also match the 确认密码 field, and Playwright refuses to fill when two
  // elements match.
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  await page.getByPlaceholder('确认密码').fill(password);
  await page.getByRole('button', { name: '注册' }).click();

  await page.waitForURL(journey.site.url + '/');
  await page.getByRole('tab', { name: '社区' }).click();
  // The count below reads the page once, without waiting, so the community view must be up first
  // or zero would prove nothing.
  await page.getByText('社区', { exact: true }).first().waitFor();
  assert.equal(
    await signInAction().count(),
    0,
    'signed in: the community bar has no sign-in action',
  );

  // The server holds the new account.
  const api = new ServerApi(journey.server.url);
  await api.login(username, password);

  // The session comes back from the encrypted store after a reload.
  await page.reload();
  await page.getByRole('tab', { name: '社区' }).click();
  await page.getByText('社区', { exact: true }).first().waitFor();
  // Lets requests started by the reload finish before the single count that follows.
  await page.waitForLoadState('networkidle');
  assert.equal(await signInAction().count(), 0, 'still signed in after a reload');

  // What the browser keeps of the session never shows the user record in the clear.
  const kept = await page.evaluate<{ text: string; records: number }>(DUMP_BROWSER_STORAGE);
  // An empty dump would pass the plaintext check below without proving anything, so at least one
  // record is required first.
  assert.ok(kept.records > 0, 'the session is kept somewhere');
  assert.ok(!kept.text.includes(username), 'no plaintext user record in the browser storage');
  await context.close();
});

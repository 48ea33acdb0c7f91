import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ServerApi } from '../harness/api.js';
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
  page.on('requestfinished', async (request) => {
    if (!request.url().startsWith(journey.server.url) || request.method() === 'OPTIONS') return;
    const response = await request.response();
    const url = new URL(request.url());
    apiCalls.push(`${request.method()} ${url.pathname}${url.search} ${response?.status()}`);
  });

  await page.goto(journey.site.url + '/');
  await page.getByText('Quillmere', { exact: true }).first().waitFor();
  await page.waitForLoadState('networkidle');

  assert.equal(await page.title(), 'Quillmere');
  assert.deepEqual(apiCalls.sort(), ['GET /articles 200', 'GET /videos/all 200']);
  await context.close();
});

test('a visitor registers, lands on the home shell signed in, and a reload keeps the session', async () => {
  const { context, page } = await journey.newPage();
  const username = `reader${Date.now() % 100000}`;
  const password = 'secret-123';

  await page.goto(journey.site.url + '/auth?mode=register');
  await page.getByPlaceholder('用户名').fill(username);
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  await page.getByPlaceholder('确认密码').fill(password);
  await page.getByRole('button', { name: '注册' }).click();

  await page.waitForURL(journey.site.url + '/');
  await page.getByRole('tab', { name: '社区' }).click();
  await page.getByText('社区', { exact: true }).first().waitFor();
  assert.equal(await page.getByRole('button', { name: '登录' }).count(), 0, 'signed in: no sign-in action');

  // The server holds the new account.
  const api = new ServerApi(journey.server.url);
  await api.login(username, password);

  // The session is restored from the encrypted store, which never holds the token in the clear.
  await page.reload();
  await page.getByRole('tab', { name: '社区' }).click();
  await page.getByText('社区', { exact: true }).first().waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByRole('button', { name: '登录' }).count(), 0, 'still signed in after a reload');
  const stored = await page.evaluate(async () => {
    const local = JSON.stringify({ ...localStorage });
    const databases = await indexedDB.databases();
    return { local, databases: databases.map((d) => d.name) };
  });
  assert.ok(!stored.local.includes(username), 'nothing of the session in plain localStorage');
  await context.close();
});

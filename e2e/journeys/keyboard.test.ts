/*
 * Drives the web app by keyboard and checks where the focus goes, what the keys choose and how
 * links open; it also covers the donation dialog on a small screen and retrying a failed feed. The
 * tests share one sample journey with seeded content, and each opens browser contexts of its own.
 * Tests that inspect opened links call `recordWindowOpen` before loading the app, since its
 * wrapper must be in place when the page starts, and read the calls back with `openCalls`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { SAMPLE_ARTICLES, SAMPLE_POST, SAMPLE_VIDEO } from '../harness/sampleContent.js';
import { sampleJourneyPerFile } from '../harness/sampleJourney.js';
import { HOME_TABS, homeTab, openHome, selectedHomeTab, showTab } from '../harness/screens.js';
import { describeTabOrder, walkTabOrder } from '../harness/tabOrder.js';

/**
 * Called once at load; the tests read `sample.journey` and `sample.pages` only when they run.
 */
const sample = sampleJourneyPerFile();

/** Records every `window.open` (and lets it through), to see how the app opens links. */
async function recordWindowOpen(context: BrowserContext): Promise<void> {
  // Takes effect in documents loaded afterwards, so this has to come before `openHome`. Each
  // document starts with an empty list.
  await context.addInitScript(() => {
    const calls: unknown[][] = [];
    (window as unknown as { openCalls: unknown[][] }).openCalls = calls;
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      calls.push(args);
      // Hands back the real result, so the app gets the same value as without the recording.
      return open(...args);
    };
  });
  // The seeded pages and the directory's placeholder addresses answer from here.
  await context.route(/^https:\/\/example\.org\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>placeholder</title>' }),
  );
}

/**
 * Works only in a context prepared by `recordWindowOpen`; elsewhere `openCalls` is undefined and
 * the call throws.
 */
const openCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { openCalls: unknown[][] }).openCalls.slice());

/**
 * Falls back to the placeholder for fields without an `aria-label`, and gives null when the
 * focused element has neither.
 */
const activeLabel = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.getAttribute('aria-label') ??
      document.activeElement?.getAttribute('placeholder') ??
      null,
  );

test('each tab walks only its own controls with Tab; hidden panes are never reached', async () => {
  const { context, page } = await sample.journey.newPage();
  await openHome(page, sample.journey.site.url);
  for (const tab of HOME_TABS) {
    await showTab(page, tab);
    // Waits for the seeded post, so the walk covers a filled list and not one still loading.
    if (tab === '社区') await page.getByText(SAMPLE_POST.title).first().waitFor();
    const stops = await walkTabOrder(page);
    console.log(`Tab order on ${tab}: ${describeTabOrder(stops)}`);
    assert.deepEqual(
      stops.filter((stop) => !stop.visible).map((stop) => stop.label),
      [],
      `${tab}: a Tab stop lands on something not shown`,
    );
    const labels = stops.map((stop) => stop.label);
    // The tab bar and each chip group are one stop, on their selected item.
    assert.deepEqual(
      labels.filter((label) => HOME_TABS.some((name) => label === `tab "${name}"`)),
      [`tab "${tab}"`],
    );
    if (tab === '首页') {
      assert.equal(labels[0], 'button "捐赠"');
      assert.equal(labels.filter((label) => label.startsWith('radio ')).length, 1);
      assert.equal(labels.filter((label) => label.startsWith('link ')).length, 6 + 3);
    } else {
      // A control of the home pane turning up on another tab would mean that Tab reaches a hidden
      // pane.
      assert.ok(!labels.includes('button "捐赠"'), `${tab}: the donation button is home's`);
    }
    if (tab === '分类') {
      assert.equal(labels.filter((label) => label.startsWith('link ')).length, 20);
    }
  }
  await context.close();
});

test('quick links, feed cards and directory rows open in a new tab with Enter and with Space', async () => {
  const { context, page } = await sample.journey.newPage();
  await recordWindowOpen(context);
  await openHome(page, sample.journey.site.url);

  // Without `exact` the name would match as a substring, as in the directory row 数字纪念馆，数字资料总入口.
  const quickLink = page.getByRole('link', { name: '数字纪念馆', exact: true });
  const article = page.getByRole('link', { name: SAMPLE_ARTICLES[0]!.title });
  const video = page.getByRole('link', { name: SAMPLE_VIDEO.title });
  // The order fixes the indexes checked below: two calls each, so 0 and 1 are the quick link, 2
  // and 3 the article, 4 and 5 the video, and 6 and 7 the directory row.
  for (const target of [quickLink, article, video]) {
    await target.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
  }
  await showTab(page, '分类');
  const row = page.getByRole('link', { name: '数字纪念馆，数字资料总入口' });
  await row.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  // Leaves time for a late second opening, which would push the count past 8.
  await page.waitForTimeout(300);

  const calls = await openCalls(page);
  const targets = calls.map((call) => String(call[0]));
  assert.equal(calls.length, 8, `each key opens exactly once: ${JSON.stringify(targets)}`);
  // What follows the address must be exactly these two arguments; a third one with a window size
  // would fail.
  for (const call of calls) assert.deepEqual(call.slice(1), ['_blank', 'noopener']);
  assert.equal(targets[2], sample.pages.link(SAMPLE_ARTICLES[0]!.path));
  assert.equal(targets[4], sample.pages.link(SAMPLE_VIDEO.path));
  assert.equal(targets[6], 'https://example.org/placeholder/directory/digital-museum');
  assert.equal(targets[6], targets[7]);
  await context.close();
});

test('a link opens as a new tab that cannot reach back into the app', async () => {
  const { context, page } = await sample.journey.newPage();
  await recordWindowOpen(context);
  await openHome(page, sample.journey.site.url);
  // Starts listening before the click, as the tab may open before the next line runs.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: SAMPLE_ARTICLES[1]!.title }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), sample.pages.link(SAMPLE_ARTICLES[1]!.path));
  // `noopener` leaves the new tab without a reference to the window that opened it.
  assert.equal(await tab.evaluate(() => window.opener), null);
  // A tab, not a 500×650 popup window: no size was asked for.
  assert.deepEqual((await openCalls(page))[0]?.slice(1), ['_blank', 'noopener']);
  await context.close();
});

test('the tab bar and the chips move with the arrow keys and choose with Space and Enter', async () => {
  const { context, page } = await sample.journey.newPage();
  await openHome(page, sample.journey.site.url);
  const selectedTab = () => selectedHomeTab(page);

  await homeTab(page, '首页').focus();
  await page.keyboard.press('ArrowRight');
  // Compares selection and focus together, since an arrow key has to move both.
  assert.deepEqual([await selectedTab(), await activeLabel(page)], ['分类', '分类']);
  await page.keyboard.press('End');
  assert.deepEqual([await selectedTab(), await activeLabel(page)], ['我的', '我的']);
  await page.keyboard.press('ArrowRight');
  // From the last tab, the right arrow wraps round to the first.
  assert.deepEqual([await selectedTab(), await activeLabel(page)], ['首页', '首页']);
  await homeTab(page, '社区').focus();
  await page.keyboard.press(' ');
  assert.equal(await selectedTab(), '社区');
  await homeTab(page, '首页').focus();
  await page.keyboard.press('Enter');
  assert.equal(await selectedTab(), '首页');

  // Reads the first checked radio in the document, so it gives undefined when no chip is checked.
  const checkedChip = () =>
    page.evaluate(() =>
      document.querySelector('[role="radio"][aria-checked="true"]')?.getAttribute('aria-label'),
    );
  await page.getByRole('radio', { name: '全部' }).focus();
  await page.keyboard.press('ArrowRight');
  assert.deepEqual([await checkedChip(), await activeLabel(page)], ['文字', '文字']);
  // Waits until the filter has taken effect in the list before the keys move on.
  await page.getByText(SAMPLE_VIDEO.title).first().waitFor({ state: 'hidden' });
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // From 文字 the first step left reaches 全部, and the second wraps round to 视频 at the end.
  assert.deepEqual([await checkedChip(), await activeLabel(page)], ['视频', '视频']);
  await page.getByRole('radio', { name: '全部' }).focus();
  await page.keyboard.press(' ');
  assert.equal(await checkedChip(), '全部');
  // Space chose a chip; it did not scroll the page.
  assert.equal(await page.evaluate(() => window.scrollY), 0);
  await context.close();
});

test('the donation dialog takes the focus, keeps Tab inside, closes with Escape and gives the focus back', async () => {
  const { context, page } = await sample.journey.newPage();
  await openHome(page, sample.journey.site.url);
  const dialog = page.getByRole('dialog', { name: '支持Quillmere' });
  const focusInDialog = () =>
    page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

  // The second round starts from the state the first one left, so it also shows that the dialog
  // can be opened again after closing.
  for (const key of ['Enter', ' ']) {
    // Stops after one Tab stop and leaves the focus there, so the key pressed next goes to the
    // donation button.
    const stops = await walkTabOrder(page, 1);
    assert.deepEqual(
      stops.map((stop) => stop.label),
      ['button "捐赠"'],
    );
    await page.keyboard.press(key);
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // The dialog can be present before the focus has moved into it; pressing Tab too early would
    // test the page behind it.
    await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      assert.equal(await focusInDialog(), true, `Tab ${i + 1} left the dialog`);
    }
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusInDialog(), true, 'Shift+Tab left the dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Closing must return the focus to the button that opened the dialog.
    assert.equal(await activeLabel(page), '捐赠');
  }
  await context.close();
});

test('on a 360×640 screen the donation dialog fits, title and 关闭 in view, and its middle scrolls', async () => {
  const { context, page } = await sample.journey.newPage();
  // Set before the app loads, so the first layout already has this size.
  await page.setViewportSize({ width: 360, height: 640 });
  await openHome(page, sample.journey.site.url);
  await page.getByRole('button', { name: '捐赠' }).click();
  const dialog = page.getByRole('dialog', { name: '支持Quillmere' });
  await dialog.waitFor();
  // The positions below are read only once, so the dialog gets time to come to rest.
  await page.waitForTimeout(400);

  for (const part of [
    dialog.getByText('支持Quillmere'),
    dialog.getByRole('button', { name: '关闭' }),
  ]) {
    const box = await part.boundingBox();
    assert.ok(box, 'shown');
    // Both edges count: a 44-pixel button at y = 590 ends at 634 and passes, while at 600 it would
    // end at 644 and fail.
    assert.ok(box.y >= 0 && box.y + box.height <= 640, `within the window: ${JSON.stringify(box)}`);
  }
  const middle = dialog.getByLabel('收款码', { exact: true });
  // The starting offset is kept, so the later check shows movement and not merely a position other
  // than 0.
  const scroll = await middle.evaluate((element) => ({
    scrollable: element.scrollHeight > element.clientHeight,
    before: element.scrollTop,
  }));
  assert.equal(scroll.scrollable, true, 'the codes do not fit and scroll');
  // End goes to the focused element, so the scrolling area itself must be able to take the focus.
  await middle.focus();
  await page.keyboard.press('End');
  await page.waitForTimeout(200);
  assert.ok(
    (await middle.evaluate((element) => element.scrollTop)) > scroll.before,
    'the keyboard scrolls the codes',
  );
  await context.close();
});

test('on /auth, Enter moves to the next field and submits from the last; the eye is at least 44×44', async () => {
  const { context, page } = await sample.journey.newPage();
  await page.goto(sample.journey.site.url + '/auth?mode=register');
  await page.getByPlaceholder('用户名').fill('keyboard_reader');
  await page.keyboard.press('Enter');
  assert.equal(await activeLabel(page), '密码');
  // Typed without naming a field: the text lands wherever Enter moved the focus, so a wrong move
  // would also spoil the registration.
  await page.keyboard.type('typed-pass-1');
  await page.keyboard.press('Enter');
  assert.equal(await activeLabel(page), '确认密码');
  await page.keyboard.type('typed-pass-1');
  await page.keyboard.press('Enter');
  await page.waitForURL(sample.journey.site.url + '/');
  await context.close();

  // A new context has no session, so the account registered above must sign in with its typed
  // password.
  const signIn = await sample.journey.newPage();
  await signIn.page.goto(sample.journey.site.url + '/auth');
  const eye = signIn.page.getByRole('button', { name: '显示密码' });
  const box = await eye.boundingBox();
  assert.ok(box && box.width >= 44 && box.height >= 44, `eye ${JSON.stringify(box)}`);
  await signIn.page.getByPlaceholder('用户名').fill('keyboard_reader');
  // Needs no `exact` here, as this form has no field for repeating the password.
  await signIn.page.getByPlaceholder('密码').fill('typed-pass-1');
  await signIn.page.keyboard.press('Enter');
  await signIn.page.waitForURL(sample.journey.site.url + '/');
  await signIn.context.close();
});

test('a feed whose lists failed offers 重试 on the web, which loads them again', async () => {
  const { context, page } = await sample.journey.newPage();
  // Matches the server's two list addresses by path, whatever the query, and lets other requests
  // through. It is kept in a constant because `unroute` needs the same function that `route` was
  // given.
  const failing = (url: URL) =>
    url.origin === sample.journey.server.url && ['/articles', '/videos/all'].includes(url.pathname);
  await context.route(failing, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ message: '服务暂时不可用' }),
    }),
  );
  await page.goto(sample.journey.site.url + '/');
  const retry = page.getByRole('button', { name: '重试' });
  await retry.waitFor();
  // Must come before the click, or the retry would get the 500 answer again.
  await context.unroute(failing);
  await retry.click();
  await page.getByText(SAMPLE_ARTICLES[1]!.title, { exact: true }).first().waitFor();
  // Checked after an article is shown, when the reloaded list should have replaced the button.
  assert.equal(await retry.count(), 0);
  await context.close();
});

/*
 * Checks the accessibility of the app's screens in a real browser, against one server, site and
 * seeded feed shared by the whole file. A test per window size walks through the tabs, the
 * donation dialog, the account forms and the not-found page, and runs axe-core on each. Two
 * further tests look at landmarks, selection states and chromium's accessibility tree, and at
 * console warnings. Each test works in a browser context of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousViolations } from '../harness/axe.js';
import { accessibilityTree } from '../harness/axTree.js';
import { SAMPLE_ARTICLES, SAMPLE_POST } from '../harness/sampleContent.js';
import { sampleJourneyPerFile } from '../harness/sampleJourney.js';
import {
  HOME_TABS,
  openHome,
  selectedHomeTab,
  showTab,
  sizeName,
  WINDOWS,
  type HomeTab,
} from '../harness/screens.js';

/**
 * Kept whole rather than destructured: its fields are getters that throw until the set-up has run.
 */
const sample = sampleJourneyPerFile();

/** What each home tab must show before it is checked. */
const TAB_READY: Record<HomeTab, ((page: Page) => Locator) | null> = {
  首页: null,
  分类: (page) => page.getByRole('link', { name: '数字纪念馆，数字资料总入口' }),
  社区: (page) => page.getByText(SAMPLE_POST.title).first(),
  我的: null,
};

for (const size of WINDOWS) {
  const at = sizeName(size);

  test(`axe-core finds no critical or serious violation on any screen at ${at}`, async () => {
    const { context, page } = await sample.journey.newPage();
    // Set before the app loads, because a new context starts at 412×915.
    await page.setViewportSize(size);
    await openHome(page, sample.journey.site.url);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');

    const failures: string[] = [];
    const check = async (screen: string) => {
      try {
        await expectNoSeriousViolations(page, `${screen} ${at}`);
      } catch (error) {
        // Kept instead of thrown, so that one bad screen does not hide the findings on later ones;
        // the test fails at the comparison with `[]` after the last screen.
        failures.push(String(error));
      }
    };

    for (const tab of HOME_TABS) {
      await showTab(page, tab);
      const ready = TAB_READY[tab];
      // `showTab` waits only for the tab bar, so without this the scan could run on a pane whose
      // content has not arrived.
      if (ready) await ready(page).waitFor();
      await check(`tab ${tab}`);
    }

    await showTab(page, '首页');
    await page.getByRole('button', { name: '捐赠' }).click();
    await page.getByRole('dialog', { name: '支持Quillmere' }).waitFor();
    await check('donation dialog');
    await page.keyboard.press('Escape');

    for (const [path, field] of [
      ['/auth', '用户名'],
      ['/auth?mode=register', '确认密码'],
      ['/auth?mode=change', '新密码'],
    ] as const) {
      // Each `goto` loads a new document, so `runAxe` finds no axe in it and injects the script
      // again; between tabs the loaded one is reused.
      await page.goto(sample.journey.site.url + path);
      await page.getByPlaceholder(field).waitFor();
      await check(`account page ${path}`);
    }

    // The static site answers this path with index.html and status 200, so the not-found text has
    // to come from the app itself.
    await page.goto(sample.journey.site.url + '/no/such/page');
    await page.getByText('Page Not Found').waitFor();
    await check('not-found page');

    assert.deepEqual(failures, []);
    await context.close();
  });
}

test('landmarks and states are in the page: one main, the tab bar a navigation, selections announced', async () => {
  const { context, page } = await sample.journey.newPage();
  await openHome(page, sample.journey.site.url);

  // `count()` reads once without waiting, so these checks rely on `openHome` having waited for the
  // feed.
  assert.equal(await page.getByRole('main').count(), 1);
  const navigation = page.getByRole('navigation', { name: '主导航' });
  assert.equal(await navigation.getByRole('tab').count(), 4);
  assert.equal(await page.getByRole('navigation').count(), 1);
  // The quotation banner is no landmark of its own.
  assert.equal(await page.getByRole('region').count(), 0);

  assert.equal(await selectedHomeTab(page), '首页');
  await showTab(page, '分类');
  assert.equal(await selectedHomeTab(page), '分类');
  await showTab(page, '首页');
  // A locator is looked up anew at each use, so this constant gives `全部` now and `视频` after the
  // click. Reading the attribute also fails if two radios are checked at once.
  const checkedChip = page.getByRole('radio', { checked: true });
  assert.equal(await checkedChip.getAttribute('aria-label'), '全部');
  await page.getByRole('radio', { name: '视频' }).click();
  assert.equal(await checkedChip.getAttribute('aria-label'), '视频');

  // The donation button is one named stop: its glyphs (the icon cross-fades between two) are
  // hidden, and no unnamed wrapper stands around it.
  const donate = page.getByRole('button', { name: '捐赠' });
  const glyphs = donate.locator('[dir="auto"]');
  // Without this, the check for zero unhidden glyphs would also pass on a button that has no
  // glyphs.
  assert.ok((await glyphs.count()) > 0);
  assert.equal(await donate.locator('[dir="auto"]:not([aria-hidden="true"])').count(), 0);
  assert.equal(await page.locator('[tabindex="0"]:not([aria-label]):not([role])').count(), 0);

  // The heart is drawn white on the navy bar.
  for (const color of await glyphs.evaluateAll((all) =>
    all.map((g) => getComputedStyle(g).color),
  )) {
    assert.equal(color, 'rgb(255, 255, 255)');
  }

  await showTab(page, '社区');
  const main = page.getByRole('main');
  assert.ok((await main.getByText(SAMPLE_POST.title).count()) > 0);
  // The home tab's controls, still mounted in their hidden pane, are out of the tree.
  const tree = await accessibilityTree(context, page);
  // Shows that the tree was really read: an empty one would pass the absence check below.
  assert.ok(tree.some((node) => node.role === 'tab' && node.name === '社区'));
  // Compared by substring, so `数字纪念馆` also catches longer names such as `数字纪念馆，数字资料总入口`.
  const homeOnly = ['数字纪念馆', '筛选', SAMPLE_ARTICLES[0]!.title];
  assert.deepEqual(
    tree.filter((node) => homeOnly.some((name) => node.name.includes(name))),
    [],
  );
  await context.close();
});

test('no "useNativeDriver is not supported" warning on load, with a dialog and a toast', async () => {
  const { context, page } = await sample.journey.newPage();
  const warnings: string[] = [];
  // Attached before the first navigation, so messages logged during the load are caught; it stays
  // in place through the later `goto`.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await openHome(page, sample.journey.site.url);
  await page.getByRole('button', { name: '捐赠' }).click();
  await page.getByRole('dialog', { name: '支持Quillmere' }).waitFor();
  await page.getByRole('button', { name: '关闭' }).click();
  await page.goto(sample.journey.site.url + '/auth');
  // Submitting the empty form is what brings up the toast.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('用户名和密码不能为空').waitFor();

  assert.deepEqual(
    warnings.filter((text) => text.includes('useNativeDriver')),
    [],
  );
  await context.close();
});

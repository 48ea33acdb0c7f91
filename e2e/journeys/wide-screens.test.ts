/*
 * Measures the layout at a desktop and a very narrow width, then takes screenshots of the main
 * screens at phone and desktop widths, all on a server with sample content. The layout tests
 * compare element boxes with each other and with fixed limits. The screenshot tests walk one page
 * through a list of screens, each step starting where the last one ended.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { artifactsDir } from '../harness/paths.js';
import { SAMPLE_ARTICLES, SAMPLE_POST } from '../harness/sampleContent.js';
import { sampleJourneyPerFile } from '../harness/sampleJourney.js';
import { openHome, showTab, type HomeTab } from '../harness/screens.js';

/** Where the screenshots go; the README shows copies of them from docs/screenshots. */
const SCREENSHOTS = join(artifactsDir, 'screenshots');

/**
 * Uses of sample.journey stay inside test and screen callbacks, so it is read when they run and
 * not while the file loads.
 */
const sample = sampleJourneyPerFile();

before(() => {
  mkdirSync(SCREENSHOTS, { recursive: true });
});

test('at 1280×800 the phone layout stands in a centred column and the first card is above the fold', async () => {
  const { context, page } = await sample.journey.newPage();
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page, sample.journey.site.url);

  const bar = await page.getByRole('navigation', { name: '主导航' }).boundingBox();
  // boundingBox() gives null for an element that is not visible, so the box is checked before its
  // numbers are used.
  assert.ok(bar);
  assert.ok(bar.width <= 720, `the column is ${bar.width} wide`);
  // 640 is half the 1280 viewport: a bar 720 wide at x = 280 has its centre exactly there. One
  // pixel is left for rounding.
  assert.ok(Math.abs(bar.x + bar.width / 2 - 640) <= 1, 'the column is centred');

  // The ratio check below accepts a cell of 180 by 200 (0.9) but not one of 180 by 205 (about
  // 0.878).
  const cell = await page.getByRole('link', { name: '数字纪念馆', exact: true }).boundingBox();
  assert.ok(cell && cell.width < 240, `a quick-link cell is ${JSON.stringify(cell)}`);
  // Cells stay 0.9 times as wide as they are high.
  assert.ok(Math.abs(cell.width / cell.height - 0.9) < 0.02);

  const firstCard = page.getByRole('link', { name: SAMPLE_ARTICLES[1]!.title });
  const card = await firstCard.boundingBox();
  assert.ok(card, 'the first card is laid out');
  // Only the card's top counts: with the tab bar at y = 740, the card must start above 716, so
  // more than 24 px of it lie above the bar.
  assert.ok(card.y + 24 < bar.y, `the first card starts at y = ${card.y}, the tab bar at ${bar.y}`);

  const field = await page.getByRole('radiogroup', { name: '筛选' }).boundingBox();
  assert.ok(field && field.x >= bar.x && field.x + field.width <= bar.x + bar.width);
  await context.close();
});

test('at 320 px the directory cards wrap their titles and subtitles instead of cutting them', async () => {
  const { context, page } = await sample.journey.newPage();
  await page.setViewportSize({ width: 320, height: 800 });
  await openHome(page, sample.journey.site.url);
  await showTab(page, '分类');
  const subtitle = page.getByText('一次竞选活动的资料汇编', { exact: true });
  await subtitle.scrollIntoViewIfNeeded();
  // Text wider than its box counts as cut, and so does an ellipsis style even when this text
  // happens to fit.
  const cut = await subtitle.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth ||
      getComputedStyle(element).textOverflow === 'ellipsis',
  );
  assert.equal(cut, false);
  await context.close();
});

/**
 * Order matters: home needs no step because the shell is already open, and auth comes last because
 * it leaves the shell whose tabs the others use.
 */
const SCREENS: { name: string; show: (page: import('playwright-core').Page) => Promise<void> }[] = [
  { name: 'home', show: async () => {} },
  ...(['分类', '社区'] as HomeTab[]).map((tab) => ({
    name: tab === '分类' ? 'category' : 'community',
    show: async (page: import('playwright-core').Page) => {
      await showTab(page, tab);
      // The posts come from the server, so the sample post's title marks the list as loaded.
      if (tab === '社区') await page.getByText(SAMPLE_POST.title).first().waitFor();
    },
  })),
  {
    name: 'auth',
    show: async (page) => {
      await page.goto(sample.journey.site.url + '/auth');
      await page.getByPlaceholder('用户名').waitFor();
    },
  },
];

// Registers one test per size while the file loads.
for (const size of [
  { width: 412, height: 892 },
  { width: 1280, height: 800 },
]) {
  test(`screenshots of the main screens at ${size.width} px`, async () => {
    const { context, page } = await sample.journey.newPage();
    await page.setViewportSize(size);
    await openHome(page, sample.journey.site.url);
    for (const screen of SCREENS) {
      await screen.show(page);
      await page.waitForLoadState('networkidle');
      // Screen name and width form the file name, as in home-412.png, so four screens at two sizes
      // give eight files.
      await page.screenshot({ path: join(SCREENSHOTS, `${screen.name}-${size.width}.png`) });
    }
    await context.close();
  });
}

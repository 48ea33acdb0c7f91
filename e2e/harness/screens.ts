import type { Locator, Page } from 'playwright-core';

import { SAMPLE_ARTICLES } from './sampleContent.js';

export const HOME_TABS = ['首页', '分类', '社区', '我的'] as const;
export type HomeTab = (typeof HOME_TABS)[number];

/** The two windows every screen is checked at: a phone and a desktop. */
export const WINDOWS = [
  { width: 412, height: 892 },
  { width: 1280, height: 800 },
] as const;

export const sizeName = (size: { width: number; height: number }) => `${size.width}×${size.height}`;

/** Opens the home shell and waits until the seeded feed is on screen. */
export async function openHome(page: Page, siteUrl: string): Promise<void> {
  await page.goto(siteUrl + '/');
  await page.getByText(SAMPLE_ARTICLES[1]!.title, { exact: true }).first().waitFor();
}

/** The shell's tab bar; other tab lists (the community's boards) live inside the panes. */
export const TAB_BAR = '[aria-label="主导航"]';
const SELECTED_HOME_TAB = `${TAB_BAR} [role="tab"][aria-selected="true"]`;

/** One tab of the shell's own bar. */
export function homeTab(page: Page, label: HomeTab): Locator {
  return page.locator(TAB_BAR).getByRole('tab', { name: label, exact: true });
}

/** The label of the shell's selected tab. */
export function selectedHomeTab(page: Page): Promise<string | null> {
  return page.locator(SELECTED_HOME_TAB).getAttribute('aria-label');
}

/** Shows a tab of the home shell and waits until the bar says it is the selected one. */
export async function showTab(page: Page, label: HomeTab): Promise<void> {
  await homeTab(page, label).click();
  await page.waitForFunction(
    ([selector, name]) => document.querySelector(selector)?.getAttribute('aria-label') === name,
    [SELECTED_HOME_TAB, label] as const,
  );
  // The panes cross-fade; let the one shown finish, so checks see it as a reader does.
  await page.waitForTimeout(250);
}

/** Signs in through the account form and waits for the home shell it returns to. */
export async function signIn(
  page: Page,
  siteUrl: string,
  username: string,
  password: string,
): Promise<void> {
  await page.goto(siteUrl + '/auth');
  await page.getByPlaceholder('用户名').fill(username);
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(siteUrl + '/');
}

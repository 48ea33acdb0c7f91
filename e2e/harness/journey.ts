/*
 * Brings up the content server, the site with the web build and the browser, and bundles them into
 * one object with a single `close`. The API port, the build folder and the browser path come from
 * the environment, and a missing one ends the start with an error. Pages made by `newPage` share
 * the server and its data, but not their browser storage.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser.js';
import { startContentServer, type RunningServer } from './contentServer.js';
import { serveStatic, type StaticSite } from './staticSite.js';

export interface Journey {
  readonly server: RunningServer;
  readonly site: StaticSite;
  readonly browser: Browser;
  /** A fresh browser profile (its own storage) with one page. */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

function requiredEnv(name: string): string {
  const value = process.env[name];
  // An empty string counts as missing too.
  if (!value) throw new Error(`${name} is not set: run the journeys through e2e/run.ts (npm test)`);
  return value;
}

/** A fresh server and database, the web build and a browser, for one journey file. */
export async function startJourney(): Promise<Journey> {
  const server = await startContentServer(Number(requiredEnv('E2E_API_PORT')));
  const site = await serveStatic(requiredEnv('E2E_WEB_DIR'));
  const browser = await launchBrowser(requiredEnv('CHROMIUM_PATH'));
  return {
    server,
    site,
    browser,
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      // The browser goes first, because it holds connections that stopping the site may otherwise
      // have to wait for.
      await browser.close();
      await site.stop();
      await server.stop();
    },
  };
}

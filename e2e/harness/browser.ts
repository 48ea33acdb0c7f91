/*
 * Locates a chromium executable on this machine and starts it headless through playwright-core.
 * The launch takes the path as a plain string, so a null from the search has to be dealt with
 * first.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

/** Debian's chromium (or CHROMIUM_PATH); the journeys never use a test tool's own browser download. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist gives null at once; PATH is not tried instead.
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, which makes execFileSync throw and moves the
      // loop on to the next one.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

export const MISSING_BROWSER_MESSAGE =
  'No chromium found on PATH (or at CHROMIUM_PATH): the end-to-end journeys need it.\n' +
  'Install it with: sudo apt-get install -y chromium fonts-noto-cjk';

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

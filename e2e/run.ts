// Runs the journeys: builds the web app once against a server port chosen now, then hands the
// port and the build to the journey files, each of which starts its own fresh server on it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, MISSING_BROWSER_MESSAGE } from './harness/browser.js';
import { buildWeb } from './harness/buildWeb.js';
import { freePort } from './harness/freePort.js';
import { e2eDir, webBuildDir } from './harness/paths.js';

const chromiumPath = findChromium();
if (!chromiumPath) {
  if (process.env.CI) {
    console.error(MISSING_BROWSER_MESSAGE);
    process.exit(1);
  }
  console.log(`${MISSING_BROWSER_MESSAGE}\nSkipping the end-to-end journeys.`);
  process.exit(0);
}

const apiPort = await freePort();
const apiBaseUrl = `http://127.0.0.1:${apiPort}`;
console.log(`Building the web app against ${apiBaseUrl} ...`);
buildWeb(apiBaseUrl);

// Journey files named on the command line run alone; without any, every journey runs.
const named = process.argv
  .slice(2)
  .map((name) => join('journeys', name.replace(/^journeys\//, '')));
const journeys =
  named.length > 0
    ? named
    : readdirSync(join(e2eDir, 'journeys'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('journeys', name));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
  {
    cwd: e2eDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_API_PORT: String(apiPort),
      E2E_WEB_DIR: webBuildDir,
      CHROMIUM_PATH: chromiumPath,
    },
  },
);
process.exit(result.status ?? 1);

import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { artifactsDir, repoDir, webBuildDir } from './paths.js';

/**
 * Exports the web app with API_BASE_URL pointing at `apiBaseUrl`. The configuration goes in
 * through its own environment file, so a developer's mobile/.env is never touched.
 */
export function buildWeb(apiBaseUrl: string): void {
  mkdirSync(artifactsDir, { recursive: true });
  const envFile = join(artifactsDir, 'e2e.env');
  writeFileSync(envFile, `API_BASE_URL=${apiBaseUrl}\n`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', webBuildDir, '--clear'],
    {
      cwd: join(repoDir, 'mobile'),
      env: {
        ...process.env,
        QUILLMERE_ENV_FILE: envFile,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
}

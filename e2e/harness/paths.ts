import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const e2eDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repoDir = join(e2eDir, '..');
/** E2E_ARTIFACTS gives a run its own build and output folder, so two runs can go side by side. */
export const artifactsDir = process.env.E2E_ARTIFACTS ?? join(e2eDir, '.artifacts');
export const webBuildDir = join(artifactsDir, 'web');

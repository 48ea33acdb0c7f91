import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const e2eDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repoDir = join(e2eDir, '..');
export const artifactsDir = join(e2eDir, '.artifacts');
export const webBuildDir = join(artifactsDir, 'web');

/**
 * Writes the app's colour scheme as a constant, so the app never derives it at start-up and the
 * colour library stays a development tool:
 *
 *   npm run theme --workspace mobile     (from the repository root)
 *
 * Run it after changing the brand, surface or background colour in src/core/ui/palette.ts; the
 * theme's unit test fails until the written file matches the palette again.
 */
import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { palette } from '../src/core/ui/palette';
import { deriveSchemeColors } from './themeScheme';

const target = path.join(__dirname, '..', 'src', 'core', 'ui', 'schemeColors.ts');

async function main(): Promise<void> {
  const colors = deriveSchemeColors(palette);
  const source = `// Written by scripts/generate-theme.ts from the palette's brand seed; do not edit by hand.
import type { MD3Theme } from 'react-native-paper';

/** The light Material 3 scheme of the brand seed, with every key Paper reads. */
export const schemeColors: MD3Theme['colors'] = ${JSON.stringify(colors, null, 2)};
`;
  const options = (await resolveConfig(target)) ?? {};
  fs.writeFileSync(target, await format(source, { ...options, filepath: target }));
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fs from 'node:fs';
import path from 'node:path';

import { PAPER_GLYPHS, materialNameOf } from './paperGlyph';

const paperComponents = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'src',
  'components',
);

/** Every quoted name Paper passes to its community-font icon in its own components. */
function namesPaperDraws(): string[] {
  const files = fs.readdirSync(paperComponents, { recursive: true, encoding: 'utf8' });
  const names = new Set<string>();
  for (const file of files.filter((name) => name.endsWith('.tsx'))) {
    const source = fs.readFileSync(path.join(paperComponents, file), 'utf8');
    for (const use of source.matchAll(/<MaterialCommunityIcon\b[^>]*?name=(\{[^}]*\}|"[^"]*")/gs)) {
      for (const quoted of (use[1] ?? '').matchAll(/['"]([a-z-]+)['"]/g)) {
        if (quoted[1] && quoted[1] !== 'rtl' && quoted[1] !== 'ltr') names.add(quoted[1]);
      }
    }
  }
  return [...names].sort();
}

test('every glyph Paper draws itself has a Material glyph, so none draws blank or "?"', () => {
  const drawn = namesPaperDraws();
  // The scan itself must find Paper's glyphs, or the check below would pass on nothing.
  expect(drawn).toEqual(expect.arrayContaining(['arrow-left', 'check', 'close', 'magnify']));
  expect(drawn.filter((name) => !(name in PAPER_GLYPHS))).toEqual([]);
});

test('each stand-in is a glyph of the Material font', () => {
  const missing = Object.entries(PAPER_GLYPHS).filter(
    ([, material]) => !(material in MaterialIcons.glyphMap),
  );
  expect(missing).toEqual([]);
});

test.each([
  ['arrow-left', 'arrow-back'],
  ['magnify', 'search'],
  ['eye-off', 'visibility-off'],
  ['menu-down', 'arrow-drop-down'],
  // The app's own names are Material names already and pass through.
  ['delete-outline', 'delete-outline'],
])('Paper\'s "%s" draws as "%s"', (paperName, material) => {
  expect(materialNameOf(paperName)).toBe(material);
});

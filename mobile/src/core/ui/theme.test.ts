/*
 * Guards the generated colour scheme and the theme built on it. The written constant is compared
 * with a fresh derivation from the palette, then checked for gaps against Paper's light theme and
 * for a few pinned values. The last test derives from another brand colour, to prove that the
 * derivation reacts to its seed.
 */
import { MD3LightTheme } from 'react-native-paper';

import { deriveSchemeColors } from '../../../scripts/themeScheme';
import { palette } from './palette';
import { schemeColors } from './schemeColors';
import { appTheme } from './theme';

describe('the app theme', () => {
  test('its colours are exactly what the colour library derives from the seed today', () => {
    // Fails when palette.ts changes without `npm run theme`, or when the written file is edited.
    expect(schemeColors).toEqual(deriveSchemeColors(palette));
    // Identity, not equality: the later checks on `appTheme.colors` therefore hold for the written
    // constant itself.
    expect(appTheme.colors).toBe(schemeColors);
  });

  test('the scheme fills every colour Paper reads, with the fixed brand, surface and background', () => {
    // A key counts as missing when its value is falsy, so an empty string fails too.
    const missing = Object.keys(MD3LightTheme.colors).filter(
      (key) => !(appTheme.colors as unknown as Record<string, unknown>)[key],
    );
    expect(missing).toEqual([]);
    // Compared as arrays, so the order of the levels matters as well as their names.
    expect(Object.keys(appTheme.colors.elevation)).toEqual(
      Object.keys(MD3LightTheme.colors.elevation),
    );
    expect(appTheme.colors).toMatchObject({
      primary: '#17395F',
      surface: '#FFFFFF',
      background: '#F2EEE6',
    });
    // Derived from the seed, not Paper's purple defaults.
    expect(appTheme.colors.primaryContainer).not.toBe(MD3LightTheme.colors.primaryContainer);
    expect(appTheme.colors.elevation.level1).toMatch(/^#[0-9a-f]{6}$/i);
  });

  test('a different seed gives a different scheme, so the comparison above can fail', () => {
    const other = deriveSchemeColors({ ...palette, brand: '#5F1717' });
    expect(other.primaryContainer).not.toBe(schemeColors.primaryContainer);
    expect(other.secondary).not.toBe(schemeColors.secondary);
  });
});

import { MD3LightTheme } from 'react-native-paper';

import { appTheme } from './theme';

test('the derived scheme fills every colour Paper reads, with the fixed brand, surface and background', () => {
  const missing = Object.keys(MD3LightTheme.colors).filter(
    (key) => !(appTheme.colors as unknown as Record<string, unknown>)[key],
  );
  expect(missing).toEqual([]);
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

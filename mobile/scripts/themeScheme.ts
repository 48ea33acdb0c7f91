import {
  argbFromHex,
  hexFromArgb,
  Scheme,
  themeFromSourceColor,
} from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

/** The fixed colours the scheme starts from. */
export interface SchemeInputs {
  /** The seed of the tonal palettes, and the primary colour itself. */
  readonly brand: string;
  readonly surface: string;
  readonly background: string;
}

/**
 * The light Material 3 scheme derived from the brand seed by the tonal-palette rules, with the
 * brand itself as primary and a white surface. Paper needs a few keys the raw scheme lacks
 * (elevation tints, disabled colours, backdrop); they are filled from the same palette.
 *
 * Run at build time only (scripts/generate-theme.ts writes the result into the app), so the
 * colour library never reaches a bundle.
 */
export function deriveSchemeColors({
  brand,
  surface,
  background,
}: SchemeInputs): MD3Theme['colors'] {
  const scheme = Scheme.light(themeFromSourceColor(argbFromHex(brand)).source).toJSON();
  const hex = Object.fromEntries(
    Object.entries(scheme).map(([key, value]) => [key, hexFromArgb(value)]),
  ) as Record<keyof typeof scheme, string>;
  return {
    primary: brand,
    onPrimary: hex.onPrimary,
    primaryContainer: hex.primaryContainer,
    onPrimaryContainer: hex.onPrimaryContainer,
    secondary: hex.secondary,
    onSecondary: hex.onSecondary,
    secondaryContainer: hex.secondaryContainer,
    onSecondaryContainer: hex.onSecondaryContainer,
    tertiary: hex.tertiary,
    onTertiary: hex.onTertiary,
    tertiaryContainer: hex.tertiaryContainer,
    onTertiaryContainer: hex.onTertiaryContainer,
    error: hex.error,
    onError: hex.onError,
    errorContainer: hex.errorContainer,
    onErrorContainer: hex.onErrorContainer,
    background,
    onBackground: hex.onBackground,
    surface,
    onSurface: hex.onSurface,
    surfaceVariant: hex.surfaceVariant,
    onSurfaceVariant: hex.onSurfaceVariant,
    outline: hex.outline,
    outlineVariant: hex.outlineVariant,
    shadow: hex.shadow,
    scrim: hex.scrim,
    inverseSurface: hex.inverseSurface,
    inverseOnSurface: hex.inverseOnSurface,
    inversePrimary: hex.inversePrimary,
    surfaceDisabled: withAlpha(hex.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(hex.onSurface, 0.38),
    backdrop: withAlpha(hex.scrim, 0.4),
    elevation: {
      level0: 'transparent',
      level1: mix(surface, brand, 0.05),
      level2: mix(surface, brand, 0.08),
      level3: mix(surface, brand, 0.11),
      level4: mix(surface, brand, 0.12),
      level5: mix(surface, brand, 0.14),
    },
  };
}

/** `baseHex` moved `amount` of the way towards `overlayHex`, channel by channel. */
function mix(baseHex: string, overlayHex: string, amount: number): string {
  const a = argbFromHex(baseHex);
  const b = argbFromHex(overlayHex);
  const channel = (shift: number) => {
    const x = (a >> shift) & 0xff;
    const y = (b >> shift) & 0xff;
    return Math.round(x + (y - x) * amount);
  };
  return hexFromArgb((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0));
}

function withAlpha(hex: string, alpha: number): string {
  const n = argbFromHex(hex);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${alpha})`;
}

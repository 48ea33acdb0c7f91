import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { cardRadius, palette } from './palette';
import { schemeColors } from './schemeColors';

export { palette, cardRadius } from './palette';

/** How every card of the app looks: white, flat (no shadow), corners rounded at 22. */
export interface CardLook {
  readonly mode: 'contained';
  readonly style: { readonly backgroundColor: string; readonly borderRadius: number };
}

export type AppTheme = MD3Theme & { readonly card: CardLook };

/** The card look as a plain style, for the app's own card surfaces that are not Paper cards. */
export const cardSurface: CardLook['style'] = {
  backgroundColor: palette.surface,
  borderRadius: cardRadius,
};

/**
 * The app's Material 3 theme. The colours are a constant written from the brand seed by
 * scripts/generate-theme.ts, so nothing is derived at start-up.
 */
export const appTheme: AppTheme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: schemeColors,
  card: {
    mode: 'contained',
    style: cardSurface,
  },
};

/** The app's theme inside `PaperProvider`, with its own keys typed. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();

import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * A glyph of the Material icon font. The font has one style per glyph, so outlined and rounded
 * variants are drawn with the nearest glyph ("home" for both home styles, "cloud-queue" for the
 * outlined cloud).
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

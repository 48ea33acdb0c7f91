import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import PaperGlyph from './paperGlyph';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * The glyphs that Paper draws itself (icon buttons named by a string), in the Material font the
 * rest of the app uses. Paper's own renderer marks them `role="img"` without a name on the web;
 * they always sit inside a named control, so they are hidden from assistive technology instead.
 */
export const paperSettings: PaperSettings = { icon: (props) => <PaperGlyph {...props} /> };

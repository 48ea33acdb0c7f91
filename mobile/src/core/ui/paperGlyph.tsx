import type { StyleProp, TextStyle } from 'react-native';

import { Icon } from './Icon';
import type { MaterialIconName } from './MaterialIconName';

/**
 * The Material Design Icons names that Paper's components draw on their own (the back arrow,
 * the snackbar's close, the menu and list chevrons, the check box...), with the Material glyph
 * that draws each. The app ships only the Material font: the community font would add about
 * 50 KB to each bundle for these few glyphs.
 */
export const PAPER_GLYPHS: Readonly<Record<string, MaterialIconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

/** The Material glyph for a name Paper draws; a name the app passes is a Material name already. */
export function materialNameOf(name: string): MaterialIconName {
  return PAPER_GLYPHS[name] ?? (name as MaterialIconName);
}

type Props = {
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  direction?: 'rtl' | 'ltr';
  testID?: string;
};

/**
 * Stands in for the community icon font wherever Paper reaches for it (the build resolves that
 * package to this file), and draws Paper's string icons. The glyphs always sit inside a named
 * control, so they are hidden from assistive technology like every other icon.
 */
export default function PaperGlyph({ name, size, color, style, direction, testID }: Props) {
  return (
    <Icon
      name={materialNameOf(name)}
      size={size}
      color={color ?? '#000000'}
      style={[style, direction === 'rtl' ? mirrored : null]}
      testID={testID}
    />
  );
}

const mirrored = { transform: [{ scaleX: -1 }] } as const;

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, loadAsync } from 'expo-font';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { MaterialIconName } from './MaterialIconName';

type Props = {
  name: MaterialIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The family the vector-icons package registers the font under, so both share one download. */
const FAMILY = MaterialIcons.getFontFamily();

// Registered once, when the first screen imports this file. The package's own component renders
// an empty text until the font has loaded and then renders every icon again (about 50 ms of the
// cold start); a glyph needs no such wait: the browser paints it as soon as the font arrives, and
// `block` keeps a missing-glyph box from flashing meanwhile.
void loadAsync({
  [FAMILY]: { uri: MaterialIcons.font[FAMILY], display: FontDisplay.BLOCK },
}).catch(() => undefined);

/** The character that draws the glyph in the icon font ("?" for an unknown name, as the package does). */
export function glyphOf(name: MaterialIconName): string {
  const glyph: number | string | undefined = MaterialIcons.glyphMap[name];
  if (glyph === undefined) return '?';
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

/**
 * A Material glyph that assistive technology skips: it only ever illustrates a control or a
 * text that carries the name, and read aloud it would be a private-use character. On the web it
 * is a text node in the icon font, drawn in the first render.
 */
export function Icon({ name, size, color, style, testID }: Props) {
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, styles.glyph]}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyphOf(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { MaterialIconName } from '@/core/ui/MaterialIconName';

type Props = {
  name: MaterialIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A decorative icon. The control around it carries the name, so the glyph is hidden from
 * assistive technology (on the web an icon-font glyph would otherwise read as a nameless image).
 */
export function Glyph({ name, size, color, style, testID }: Props) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

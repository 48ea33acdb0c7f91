import { Platform } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { Icon } from '@/core/ui/Icon';
import type { MaterialIconName } from '@/core/ui/MaterialIconName';

type Props = {
  icon: MaterialIconName;
  /** The tooltip, and the button's name to assistive technology. */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  disabled?: boolean;
  testID?: string;
};

/**
 * An icon button named by its tooltip. On the web the tooltip stays off: its wrapper would be a
 * nameless Tab stop of its own before the button.
 */
export function IconAction({ icon, label, onPress, color, size = 22, disabled, testID }: Props) {
  const button = (
    <IconButton
      icon={({ size: drawn }) => <Icon name={icon} size={drawn} color={color} />}
      size={size}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    />
  );
  return Platform.OS === 'web' ? button : <Tooltip title={label}>{button}</Tooltip>;
}

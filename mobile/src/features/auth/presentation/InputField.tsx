import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { palette } from '@/core/ui/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Props = {
  placeholder: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  hidden?: boolean;
  /** A button at the end of the field, such as the eye that shows the password. */
  trailing?: ReactNode;
};

/** A single-line input on white whose thin border turns to the brand colour while focused. */
export function InputField({
  placeholder,
  icon,
  value,
  onChangeText,
  hidden = false,
  trailing,
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, { borderColor: focused ? palette.brand : palette.divider }]}>
      <MaterialIcons name={icon} size={20} color={palette.secondary} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.secondary}
        accessibilityLabel={placeholder}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 16, color: palette.text, paddingVertical: 12 },
});

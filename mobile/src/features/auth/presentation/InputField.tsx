import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import type { MaterialIconName } from '@/core/ui/MaterialIconName';
import { palette } from '@/core/ui/theme';

type Props = {
  placeholder: string;
  icon: MaterialIconName;
  value: string;
  onChangeText: (text: string) => void;
  hidden?: boolean;
  /** A button at the end of the field, such as the eye that shows the password. */
  trailing?: ReactNode;
  /** Enter (or the keyboard's action key): the next field, or the form's submit on the last. */
  onSubmitEditing?: () => void;
  /** The last field's action key reads "go"; the others move on to the next field. */
  last?: boolean;
  inputRef?: Ref<TextInput>;
};

/** A single-line input on white whose thin border turns to the brand colour while focused. */
export function InputField({
  placeholder,
  icon,
  value,
  onChangeText,
  hidden = false,
  trailing,
  onSubmitEditing,
  last = false,
  inputRef,
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, { borderColor: focused ? palette.brand : palette.divider }]}>
      <Icon name={icon} size={20} color={palette.secondary} style={styles.icon} />
      <TextInput
        ref={inputRef}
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
        returnKeyType={last ? 'go' : 'next'}
        // Moving on to the next field keeps the keyboard up; only the last field lets it go.
        // Android reads `submitBehavior`, react-native-web only `blurOnSubmit`.
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        blurOnSubmit={last}
        onSubmitEditing={onSubmitEditing}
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
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 50,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 16, color: palette.text, paddingVertical: 12, paddingRight: 8 },
});

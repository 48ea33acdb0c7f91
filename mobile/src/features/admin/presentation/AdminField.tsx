import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { palette } from '@/core/ui/theme';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  keyboardType?: 'default' | 'url';
  /** Up to two lines of text with the multi-line keyboard. */
  multiline?: boolean;
  /** Typed characters show as dots. */
  secret?: boolean;
  dense?: boolean;
};

/**
 * An outlined field of the administration page. Links, titles and the password are taken as
 * typed: no capitals, corrections or punctuation changes slipped in by the keyboard.
 */
export function AdminField({
  label,
  value,
  onChangeText,
  hint,
  keyboardType = 'default',
  multiline = false,
  secret = false,
  dense = false,
}: Props) {
  return (
    <TextInput
      mode="outlined"
      dense={dense}
      label={label}
      accessibilityLabel={label}
      placeholder={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      secureTextEntry={secret}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      smartInsertDelete={false}
      multiline={multiline}
      numberOfLines={multiline ? 2 : 1}
      style={[styles.field, multiline && styles.twoLines]}
      outlineColor={palette.divider}
      activeOutlineColor={palette.brand}
    />
  );
}

/** A field for a link, with the keyboard for web addresses. */
export function UrlField(props: Omit<Props, 'keyboardType' | 'multiline' | 'secret'>) {
  return <AdminField {...props} keyboardType="url" />;
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.surface },
  twoLines: { maxHeight: 76 },
});

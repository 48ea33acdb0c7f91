/*
 * Draws a single line naming the author being answered beside a close button; it holds no state,
 * so the parent must clear its reply target on onCancel for the banner to go.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import { useAppTheme } from '@/core/ui/theme';

import { IconAction } from '../IconAction';

type Props = { authorName: string; onCancel: () => void };

/** Whom the next comment answers, with the button that drops the reply. */
export function ReplyBanner({ authorName, onCancel }: Props) {
  const theme = useAppTheme();
  const colour = theme.colors.onPrimaryContainer;
  return (
    <View
      style={[styles.banner, { backgroundColor: theme.colors.primaryContainer }]}
      testID="reply-banner"
    >
      <Icon name="reply" size={18} color={colour} />
      <Text style={[styles.text, { color: colour }]} numberOfLines={1}>
        {`回复 @${authorName}`}
      </Text>
      <IconAction icon="close" label="取消回复" color={colour} size={18} onPress={onCancel} />
    </View>
  );
}

/**
 * With flex 1 the text takes the remaining width, so a long name is cut to one line and the close
 * button keeps its place.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingLeft: 10,
  },
  text: { flex: 1, marginLeft: 8, fontSize: 14 },
});

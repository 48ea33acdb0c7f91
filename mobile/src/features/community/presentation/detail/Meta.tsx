import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/ui/theme';

/** One grey fact under a post: its board, its author, its comment count. */
export function Meta({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
      {text}
    </Text>
  );
}

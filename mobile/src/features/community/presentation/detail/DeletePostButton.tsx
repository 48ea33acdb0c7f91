import { palette } from '@/core/ui/theme';

import { IconAction } from '../IconAction';

/** The app bar's one action: a trash can for who may delete the post, nothing for others. */
export function DeletePostButton({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  if (!visible) return null;
  return (
    <IconAction
      icon="delete-outline"
      label="删除帖子"
      color={palette.onBrand}
      onPress={onPress}
      testID="delete-post"
    />
  );
}

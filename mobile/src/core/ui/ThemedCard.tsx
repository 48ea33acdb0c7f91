import type { ComponentProps } from 'react';
import { Card } from 'react-native-paper';

import { useAppTheme } from './theme';

type Props = Omit<ComponentProps<typeof Card>, 'mode' | 'elevation'>;

/**
 * Paper's card in the theme's card look (white, no shadow, radius 22), so no screen repeats it.
 * A screen's own style comes on top, for margins and the like.
 */
function ThemedCardView({ style, ...props }: Props) {
  const { card } = useAppTheme();
  return <Card {...props} mode={card.mode} style={[card.style, style]} />;
}

export const ThemedCard = Object.assign(ThemedCardView, {
  Content: Card.Content,
  Title: Card.Title,
  Actions: Card.Actions,
  Cover: Card.Cover,
});

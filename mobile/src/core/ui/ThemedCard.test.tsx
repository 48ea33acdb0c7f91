/*
 * Checks the card's look on the rendered tree instead of on its props: a helper climbs from the
 * card's test ID to its outer surface, whose flattened style must carry the expected look and the
 * screen's margin.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from './theme';
import { ThemedCard } from './ThemedCard';

/** The outermost host view drawn with a background: the card's own surface. */
function outerSurfaceStyle(testID: string): ViewStyle {
  // Each match overwrites the last on the way up, so the one nearest the root remains.
  let found: ViewStyle | undefined;
  for (let node = screen.getByTestId(testID); node; node = node.parent!) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    // A string type marks a host view; composite components can carry a style prop too, but are
    // not what is drawn.
    if (typeof node.type === 'string' && style?.backgroundColor !== undefined) found = style;
    if (!node.parent) break;
  }
  if (!found) throw new Error('no surface with a background around the card');
  return found;
}

test('a themed card is white, flat and rounded at 22, and takes a screen style on top', () => {
  render(
    <PaperProvider theme={appTheme}>
      <ThemedCard testID="card" style={{ marginTop: 8 }}>
        <ThemedCard.Content>
          <Text>内容</Text>
        </ThemedCard.Content>
      </ThemedCard>
    </PaperProvider>,
  );
  const style = outerSurfaceStyle('card');
  expect(style).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 22, marginTop: 8 });
  // No shadow on either platform: no elevation, no shadow opacity.
  expect(style.elevation ?? 0).toBe(0);
  expect(style.shadowOpacity ?? 0).toBe(0);
  expect(screen.getByText('内容')).toBeTruthy();
});

import { StyleSheet, View } from 'react-native';

import { palette } from './palette';
import { TopBar } from './TopBar';

type Props = { title: string; onBack?: () => void };

/** A titled screen that stands in for a page still being built. */
export function PlaceholderPage({ title, onBack }: Props) {
  return (
    <View style={styles.screen}>
      <TopBar title={title} onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.background } });

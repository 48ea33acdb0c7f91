import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/ui/theme';

/** The white card every form and tile of the administration page stands in. */
export function Panel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.surface,
    borderRadius: 18,
    padding: 14,
    // Black at alpha 0x12, 8 below, blurred 16: boxShadow draws it alike on Android and the web.
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.0706)',
  },
});

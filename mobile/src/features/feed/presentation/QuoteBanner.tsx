import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/ui/theme';
import { halvricQuotation } from '@/content/quotation';

/**
 * The navy card with one sentence of Halvric; it does nothing when tapped. No landmark: it is
 * read as the quotation and its attribution, the decorative quotation mark left out.
 */
export function QuoteBanner() {
  return (
    <View style={styles.banner}>
      <View style={styles.mark} aria-hidden>
        <Text style={styles.markText}>“</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.quote}>{halvricQuotation}</Text>
        <Text style={styles.attribution}>— Halvric</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 18,
    borderRadius: 26,
    backgroundColor: palette.brand,
    boxShadow: '0px 12px 20px rgba(0, 0, 0, 0.165)',
  },
  mark: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#284E79',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: '#CE3B2D', fontSize: 28, fontWeight: '700' },
  texts: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  quote: { color: palette.onBrand, fontSize: 22, fontWeight: '800' },
  attribution: { marginTop: 6, color: '#D1DFEE', fontSize: 14, fontWeight: '500' },
});

import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppDialog } from '@/core/ui/AppDialog';
import { palette } from '@/core/ui/theme';
import { donationCodes, type DonationCode } from '@/content/donationCodes';

type Props = { visible: boolean; onDismiss: () => void };

/**
 * The two payment codes, one above the other. Tapping outside, the back gesture, Escape and
 * "关闭" all close it; it sends nothing anywhere. On a short screen the title and "关闭" stay
 * in view and the codes between them scroll.
 */
export function DonationDialog({ visible, onDismiss }: Props) {
  return (
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      title="支持Quillmere"
      scrollable
      contentLabel="收款码"
      style={styles.dialog}
      contentStyle={styles.content}
      actions={<Button onPress={onDismiss}>关闭</Button>}
    >
      {donationCodes.map((code, index) => (
        <DonationCodeBlock key={code.label} code={code} first={index === 0} />
      ))}
    </AppDialog>
  );
}

function DonationCodeBlock({ code, first }: { code: DonationCode; first: boolean }) {
  return (
    <View style={[styles.block, !first && styles.blockGap]}>
      <Text style={styles.label}>{code.label}</Text>
      <Image
        source={code.picture}
        contentFit="contain"
        accessibilityLabel={`${code.label}收款码`}
        style={[styles.picture, { aspectRatio: code.aspectRatio }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '88%', maxWidth: 400 },
  content: {
    width: '100%',
    maxWidth: 360,
    alignSelf: 'center',
    paddingLeft: 20,
    paddingTop: 12,
    paddingRight: 20,
    paddingBottom: 8,
  },
  block: { alignItems: 'center' },
  blockGap: { marginTop: 16 },
  label: { fontWeight: '700', color: palette.text },
  // At most 240 wide; narrower on a narrow screen, so the picture is always shown whole.
  picture: { marginTop: 8, width: '100%', maxWidth: 240, borderRadius: 12 },
});

import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { palette } from '@/core/ui/theme';
import { donationCodes, type DonationCode } from '@/content/donationCodes';

type Props = { visible: boolean; onDismiss: () => void };

/**
 * The two payment codes, one above the other. Tapping outside, the back gesture and "关闭" all
 * close it; it sends nothing anywhere.
 */
export function DonationDialog({ visible, onDismiss }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>支持Quillmere</Dialog.Title>
        {/* Scrolls when the screen is too short for both pictures. */}
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content}>
            {donationCodes.map((code, index) => (
              <DonationCodeBlock key={code.label} code={code} first={index === 0} />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDismiss}>关闭</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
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
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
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

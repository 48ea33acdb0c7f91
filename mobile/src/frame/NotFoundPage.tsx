/*
 * Names the address that matched no screen and offers a button to the home route. The path comes
 * from expo-router, while the button goes through the container's navigator.
 */
import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { palette } from '@/core/ui/palette';
import { TopBar } from '@/core/ui/TopBar';

/** Shown for an address that matches no screen. */
export function NotFoundPage() {
  // The pathname carries no query, so '/no/such?x=1' is shown as '/no/such'.
  const pathname = usePathname();
  const navigator = useProvider(appRouterProvider);
  return (
    <View style={styles.screen}>
      <TopBar title="Page Not Found" />
      <View style={styles.body}>
        <Text variant="bodyLarge" style={styles.reason}>
          {`No page matches the address ${pathname}.`}
        </Text>
        <Button mode="contained" buttonColor={palette.brand} onPress={() => navigator.go('/')}>
          Home
        </Button>
      </View>
    </View>
  );
}

/**
 * The body's flex: 1 takes the height left under the bar, so its content is centred in that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  reason: { color: palette.text, textAlign: 'center' },
});

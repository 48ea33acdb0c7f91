import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/ui/Icon';
import { palette } from '@/core/ui/theme';

import { COMMUNITY_TAB, HOME_TAB, navItems, type TabIndex } from './navItems';

type Props = {
  tab: TabIndex;
  isAuthenticated: boolean;
  onDonate: () => void;
  onSignIn: () => void;
};

/**
 * The shell's top bar: its title and actions follow the tab and, on the community tab, the
 * sign-in. A plain bar in the Material 3 centre-aligned layout (64 high, title centred, actions
 * at the end) rather than Paper's app bar, whose surface, animations and measurements cost the
 * first screen more than everything else on it.
 */
export function HomeAppBar({ tab, isAuthenticated, onDonate, onSignIn }: Props) {
  const isHome = tab === HOME_TAB;
  // Clear of the status bar on an edge-to-edge screen, as Paper's header would be.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <View style={styles.titleBox}>
          <Text
            // The web names it a heading, as Paper's bar does; Android reads the header role.
            accessibilityRole={Platform.OS === 'web' ? ('heading' as 'header') : 'header'}
            numberOfLines={1}
            style={isHome ? styles.homeTitle : styles.title}
          >
            {navItems[tab].title}
          </Text>
        </View>
        <View style={styles.actions}>
          {isHome && <DonateAction onPress={onDonate} />}
          {tab === COMMUNITY_TAB && !isAuthenticated && (
            <Button
              mode="text"
              textColor={palette.onBrand}
              labelStyle={styles.signIn}
              onPress={onSignIn}
            >
              登录
            </Button>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The heart, white on the navy bar, in a 48-wide round target. On the web the tooltip stays
 * off, because its wrapper is a Tab stop of its own, without a name, before the button.
 */
function DonateAction({ onPress }: { onPress: () => void }) {
  const action = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="捐赠"
      onPress={onPress}
      // react-native-web also reports the pointer hovering; React Native's types lack it.
      style={(state) => [
        styles.action,
        (state.pressed || (state as { hovered?: boolean }).hovered) && styles.actionActive,
      ]}
    >
      <Icon name="favorite-border" size={24} color={palette.onBrand} />
    </Pressable>
  );
  return Platform.OS === 'web' ? action : <Tooltip title="捐赠">{action}</Tooltip>;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titleBox: {
    position: 'absolute',
    // Taps go through to the actions beneath the title's box.
    pointerEvents: 'none',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // Clear of the actions at either end, as the centre-aligned layout keeps its title.
    paddingHorizontal: 64,
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionActive: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  homeTitle: { color: palette.onBrand, fontSize: 22, fontWeight: '800' },
  title: { color: palette.onBrand, fontSize: 20, fontWeight: '800' },
  signIn: { fontWeight: '600' },
});

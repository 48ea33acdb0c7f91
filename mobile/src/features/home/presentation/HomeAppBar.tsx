import { Platform, StyleSheet } from 'react-native';
import { Appbar, Button, Tooltip } from 'react-native-paper';

import { Icon } from '@/core/ui/Icon';
import { palette } from '@/core/ui/theme';

import { COMMUNITY_TAB, HOME_TAB, navItems, type TabIndex } from './navItems';

type Props = {
  tab: TabIndex;
  isAuthenticated: boolean;
  onDonate: () => void;
  onSignIn: () => void;
};

/** The shell's top bar: its title and actions follow the tab and, on the community tab, the sign-in. */
export function HomeAppBar({ tab, isAuthenticated, onDonate, onSignIn }: Props) {
  const isHome = tab === HOME_TAB;
  return (
    <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
      <Appbar.Content
        title={navItems[tab].title}
        titleStyle={isHome ? styles.homeTitle : styles.title}
      />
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
    </Appbar.Header>
  );
}

// One function for the life of the app: the icon button cross-fades (and turns) its glyph
// whenever it is handed a new icon, which a function made on each render would be.
function HeartGlyph({ size }: { size: number }) {
  return <Icon name="favorite-border" size={size} color={palette.onBrand} />;
}

/**
 * The heart, always white on the navy bar: the app bar hands its children a colour of its own,
 * which through the tooltip would reach the glyph as grey. On the web the tooltip stays off,
 * because its wrapper is a Tab stop of its own, without a name, before the button.
 */
function DonateAction({ onPress }: { onPress: () => void }) {
  const action = (
    <Appbar.Action
      icon={HeartGlyph}
      color={palette.onBrand}
      accessibilityLabel="捐赠"
      onPress={onPress}
    />
  );
  return Platform.OS === 'web' ? action : <Tooltip title="捐赠">{action}</Tooltip>;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand },
  homeTitle: { color: palette.onBrand, fontSize: 22, fontWeight: '800' },
  title: { color: palette.onBrand, fontSize: 20, fontWeight: '800' },
  signIn: { fontWeight: '600' },
});

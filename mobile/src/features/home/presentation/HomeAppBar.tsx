import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Appbar, Button, Tooltip } from 'react-native-paper';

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
      {isHome && (
        <Tooltip title="捐赠">
          <Appbar.Action
            icon={({ size, color }) => (
              <MaterialIcons name="favorite-border" size={size} color={color} />
            )}
            color={palette.onBrand}
            accessibilityLabel="捐赠"
            onPress={onDonate}
          />
        </Tooltip>
      )}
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

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand },
  homeTitle: { color: palette.onBrand, fontSize: 22, fontWeight: '800' },
  title: { color: palette.onBrand, fontSize: 20, fontWeight: '800' },
  signIn: { fontWeight: '600' },
});

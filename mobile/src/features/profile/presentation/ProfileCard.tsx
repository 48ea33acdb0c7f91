/*
 * Draws the account card from plain props and reports presses through callbacks, holding no state.
 * Whether the name is usable decides everything below the avatar: a signed-in card gets the role
 * and two account buttons, any other gets the sign-in prompt and one button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Icon } from '@/core/ui/Icon';
import { cardSurface, palette } from '@/core/ui/theme';

type Props = {
  /** Absent for a guest. */
  username?: string;
  /**
   * Shown as received, so "admin" reads 角色：admin. It is left out when absent, and also when the
   * name is blank, even if a role was passed.
   */
  role?: string;
  onSignIn: () => void;
  onSignOut: () => void;
  onChangePassword: () => void;
};

/** Avatar, name and role, and the account's buttons; a blank name counts as not signed in. */
export function ProfileCard({ username, role, onSignIn, onSignOut, onChangePassword }: Props) {
  // The comparison is exact and nothing is trimmed, so a name made of spaces would still count as
  // signed in.
  const signedIn = username !== undefined && username !== '';
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        <Icon name="person" size={40} color={palette.surface} />
      </View>
      <Text style={styles.name} role="heading">
        {signedIn ? username : '登录后查看个人中心'}
      </Text>
      {signedIn && role !== undefined ? <Text style={styles.role}>{`角色：${role}`}</Text> : null}
      {signedIn ? (
        <View style={styles.actions}>
          <Button
            mode="contained-tonal"
            onPress={onChangePassword}
            style={styles.action}
            testID="profile-change-password"
          >
            修改密码
          </Button>
          <Button
            mode="contained"
            onPress={onSignOut}
            buttonColor={palette.brand}
            textColor={palette.onBrand}
            style={styles.action}
          >
            退出登录
          </Button>
        </View>
      ) : (
        <Button
          mode="contained"
          onPress={onSignIn}
          buttonColor={palette.brand}
          textColor={palette.onBrand}
          style={styles.signIn}
        >
          去登录
        </Button>
      )}
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` overrides the card's centring; without it the button row would shrink to
 * its content and the two `flex: 1` buttons would have no full width to share.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: 20,
    alignItems: 'center',
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#B8B8B8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 12, fontSize: 18, fontWeight: '700', color: palette.text },
  role: { marginTop: 6, fontSize: 13, color: palette.secondary },
  actions: { marginTop: 16, flexDirection: 'row', alignSelf: 'stretch' },
  action: { flex: 1, marginHorizontal: 6 },
  signIn: { marginTop: 16, alignSelf: 'stretch' },
});

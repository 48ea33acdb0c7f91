/*
 * Builds the page as one flat list of rows. The session and the state of the user's lists go
 * through `profileRows`, which decides what appears and in which order, and `renderRow` turns each
 * row into its card or section piece. Presses go out through `useProfileActions`, while the about
 * dialog's visibility is the one piece of state set here.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { palette } from '@/core/ui/theme';
import { useAuthState } from '@/features/auth/application/useAuthState';

import { profileRows, type ProfileRow } from '../application/profileRows';
import { useProfileActions } from '../application/useProfileActions';
import { useUserContentSection } from '../application/useUserContentSection';
import { AboutDialog } from './AboutDialog';
import { AdminCard } from './AdminCard';
import { ProfileCard } from './ProfileCard';
import { SettingCard } from './SettingCard';
import { UserContentSection } from './UserContentSection';

const keyOf = (row: ProfileRow) => row.key;

/**
 * The fourth tab: the user's own page. It keeps no data of its own and sends nothing when it is
 * shown; it follows the session, and only an opened list of the user's posts or comments
 * fetches anything.
 */
export function ProfilePage() {
  const { user } = useAuthState();
  const actions = useProfileActions();
  // A guest passes null rather than skipping the call, since hooks must run in the same order on
  // every render.
  const section = useUserContentSection(user?.id ?? null);
  const [aboutShown, setAboutShown] = useState(false);
  const showAbout = useCallback(() => setAboutShown(true), []);
  const hideAbout = useCallback(() => setAboutShown(false), []);

  // A user record is enough for `hasUser`, even with a blank name. The role must be exactly
  // "admin"; a guest's role is undefined, so the result is false.
  const rows = useMemo(
    () => profileRows({ hasUser: user !== null, isAdmin: user?.role === 'admin', section }),
    [user, section],
  );

  // Rebuilt on each render so that it closes over the current user, section and actions. Memoising
  // it would need all of them as dependencies, or rows would show old values.
  const renderRow = ({ item }: { item: ProfileRow }) => {
    switch (item.kind) {
      case 'profileCard':
        return (
          <View style={styles.card}>
            <ProfileCard
              username={user?.username}
              role={user?.role}
              onSignIn={actions.signIn}
              onSignOut={actions.signOut}
              onChangePassword={actions.changePassword}
            />
          </View>
        );
      case 'adminCard':
        return (
          <View style={styles.card}>
            <AdminCard onOpen={actions.openAdmin} />
          </View>
        );
      case 'settingCard':
        return (
          <View style={styles.card}>
            <SettingCard onAbout={showAbout} onClearCache={actions.clearCache} />
          </View>
        );
      // Takes the remaining kinds, which are the pieces of the user's lists. They get no card
      // wrapper, because adjoining pieces must touch to look like one card.
      default:
        return <UserContentSection row={item} section={section} onOpenPost={actions.openPost} />;
    }
  };

  return (
    <>
      <FlatList
        testID="profile-page"
        style={styles.page}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
      />
      <AboutDialog visible={aboutShown} onDismiss={hideAbout} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingTop: 16, paddingBottom: 24 },
  card: { marginHorizontal: 16, marginBottom: 12 },
});

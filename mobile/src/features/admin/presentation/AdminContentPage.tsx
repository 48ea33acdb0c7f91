/*
 * Chooses between the administration tabs and a notice, according to the signed-in user.
 * `AdminContentPage` reads the auth state and draws the frame with the top bar. For an
 * administrator it mounts `AdminContent`, which gets all its data and actions from one hook and
 * passes them down to the tabs. The password box stands above both tabs, so one entry serves
 * articles and videos alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { TopBar } from '@/core/ui/TopBar';
import { palette } from '@/core/ui/theme';
import { useAuthState } from '@/features/auth/application/useAuthState';

import { useAdminContent } from '../application/useAdminContent';
import { AdminTabs } from './AdminTabs';
import { ArticleTab } from './ArticleTab';
import { PasswordBox } from './PasswordBox';
import { VideoTab } from './VideoTab';

const TAB_LABELS = ['文章', '视频'] as const;

/**
 * The administrator's page for the feed's articles and videos. Anyone else, and everyone
 * before the stored sign-in has been restored, sees only the notice and starts no request.
 */
export function AdminContentPage() {
  const { isAuthenticated, user } = useAuthState();
  const router = useProvider(appRouterProvider);
  // A page opened with no history behind it has nothing to go back to, so the button leads to '/'
  // instead.
  const back = () => (router.canGoBack() ? router.back() : router.go('/'));
  const isAdmin = isAuthenticated && user?.role === 'admin';

  return (
    <View style={styles.screen} testID="admin-content-page">
      <TopBar title="内容管理" onBack={back} />
      <View role="main" style={styles.screen}>
        {isAdmin ? (
          <AdminContent />
        ) : (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>需要管理员账号</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: `useAdminContent` runs
 * only once this is mounted, which happens only for an administrator.
 */
function AdminContent() {
  const { frame, articles, videos, articleAdmin, videoAdmin } = useAdminContent();
  return (
    <AdminTabs
      labels={TAB_LABELS}
      pages={[
        <ArticleTab
          key="articles"
          articles={articles}
          admin={articleAdmin}
          busyIds={frame.busyIds}
        />,
        <VideoTab key="videos" videos={videos} admin={videoAdmin} busyIds={frame.busyIds} />,
      ]}
      header={<PasswordBox password={frame.password} onChange={frame.setPassword} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { fontSize: 16, color: palette.text },
});

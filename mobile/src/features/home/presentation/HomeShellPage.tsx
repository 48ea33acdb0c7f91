import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { palette } from '@/core/ui/theme';
import { useAuthState } from '@/features/auth/application/useAuthState';

import { DonationDialog } from './DonationDialog';
import { HomeAppBar } from './HomeAppBar';
import { HomeBottomBar } from './HomeBottomBar';
import { homeTabPages } from './homeTabPages';
import { navItems, type TabIndex } from './navItems';

/**
 * The main screen: four tabs under one app bar. All four pages are created with the shell and
 * stay mounted while it lives, so each keeps its scroll position, filter and data, and all their
 * data starts loading at once. Inactive pages are hidden by opacity, not `display: none`, which
 * would reset a list's scroll position on the web build.
 */
export function HomeShellPage() {
  const [current, setCurrent] = useState<TabIndex>(0);
  const [donating, setDonating] = useState(false);
  const { isAuthenticated } = useAuthState();
  const router = useProvider(appRouterProvider);

  // Made once: a tab switch re-renders the frames, never the pages inside them.
  const pages = useMemo(() => homeTabPages.map((Page, index) => <Page key={index} />), []);

  const showDonationDialog = useCallback(() => setDonating(true), []);
  const closeDonationDialog = useCallback(() => setDonating(false), []);
  // Opened on top of the shell, so back returns to the shell on the community tab.
  const signIn = useCallback(() => router.open('/auth'), [router]);

  return (
    <View style={styles.shell}>
      <HomeAppBar
        tab={current}
        isAuthenticated={isAuthenticated}
        onDonate={showDonationDialog}
        onSignIn={signIn}
      />
      <View style={styles.body}>
        {pages.map((page, index) => {
          const shown = index === current;
          return (
            <View
              key={index}
              testID={`home-tab-${index}`}
              style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              aria-hidden={!shown}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          );
        })}
      </View>
      <HomeBottomBar items={navItems} current={current} onSelect={setCurrent} />
      <DonationDialog visible={donating} onDismiss={closeDonationDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});

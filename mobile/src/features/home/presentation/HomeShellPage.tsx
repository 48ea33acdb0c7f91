import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { palette } from '@/core/ui/theme';
import { useAuthState } from '@/features/auth/application/useAuthState';

import { homeStartupSources } from '../application/startupSources';
import { usePrefetch } from '../application/usePrefetch';
import { DonationDialog } from './DonationDialog';
import { HomeAppBar } from './HomeAppBar';
import { HomeBottomBar } from './HomeBottomBar';
import { homeTabPages } from './homeTabPages';
import { paneProps } from './hiddenPaneProps';
import { navItems, type TabIndex } from './navItems';

const FIRST_SHOWN: readonly boolean[] = homeTabPages.map((_, index) => index === 0);

/**
 * The main screen: four tabs under one app bar. The lists of every tab are asked for while the
 * shell first renders, whichever tab is visible, so a page finds its data in the cache. A page
 * is built the first time its tab is shown, which keeps start-up to the visible page, and then
 * stays mounted while the shell lives, keeping its scroll position, filter and data. Inactive
 * pages are hidden by opacity, not `display: none`, which would reset a list's scroll position
 * on the web build, and are taken out of the focus order and the accessibility tree.
 */
export function HomeShellPage() {
  usePrefetch(homeStartupSources);
  const [current, setCurrent] = useState<TabIndex>(0);
  const [built, setBuilt] = useState(FIRST_SHOWN);
  const [donating, setDonating] = useState(false);
  // Built on first use and kept, so that it can fade out when closed.
  const [donationBuilt, setDonationBuilt] = useState(false);
  const { isAuthenticated } = useAuthState();
  const router = useProvider(appRouterProvider);

  // Made once: a tab switch re-renders the frames, never the pages inside them.
  const pages = useMemo(() => homeTabPages.map((Page, index) => <Page key={index} />), []);

  const select = useCallback((index: TabIndex) => {
    setCurrent(index);
    setBuilt((was) => (was[index] ? was : was.map((isBuilt, i) => isBuilt || i === index)));
  }, []);

  const showDonationDialog = useCallback(() => {
    setDonationBuilt(true);
    setDonating(true);
  }, []);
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
      {/* The main landmark: hidden panes are inert, so it holds only the shown tab. */}
      <View style={styles.body} role="main">
        {pages.map((page, index) => {
          const shown = index === current;
          return (
            <View
              key={index}
              testID={`home-tab-${index}`}
              style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
              {...paneProps(shown)}
            >
              {built[index] ? page : null}
            </View>
          );
        })}
      </View>
      <HomeBottomBar items={navItems} current={current} onSelect={select} />
      {donationBuilt && <DonationDialog visible={donating} onDismiss={closeDonationDialog} />}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0, pointerEvents: 'none' },
});

import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/container/ContainerContext';
import { palette } from '@/core/ui/theme';
import { quickEntries } from '@/content/quickLinks';
import { linkOpenerProvider, openInBrowser } from '@/core/links/linkOpener';
import { BrandRefreshControl } from '@/core/ui/BrandRefreshControl';

import { EMPTY_FEED_MESSAGE } from '../application/feedView';
import { useHomeFeed } from '../application/useHomeFeed';
import type { HomeEntry } from '../application/HomeEntry';
import { homeFilters, type FilterIndex } from '../application/homeFilters';
import { HomeContentCard } from './HomeContentCard';
import { HomeEmpty } from './HomeEmpty';
import { HomeFilterBar } from './HomeFilterBar';
import { QuickGrid } from './QuickGrid';
import type { QuickEntry } from '@/content/QuickEntry';
import { QuoteBanner } from './QuoteBanner';

const NO_ENTRIES: readonly HomeEntry[] = [];

const keyOf = (entry: HomeEntry) => entry.key;

/**
 * The cards the first render draws: below the banner, quick links and filters a phone screen
 * shows two or three. The list draws the rest after the first paint, as it scrolls into view.
 */
const FIRST_SCREEN_CARDS = 4;

const renderEntry = ({ item }: { item: HomeEntry }) => (
  <View style={styles.cardGap}>
    <HomeContentCard entry={item} />
  </View>
);

/**
 * The home tab: banner, quick links and filters scroll as the header of one virtualised list
 * of feed cards, so a long feed never renders all its cards at once.
 */
export function ArticlesPage() {
  const { filter, setFilter, view, refresh } = useHomeFeed();
  const opener = useProvider(linkOpenerProvider);

  const openQuick = useCallback(
    (entry: QuickEntry) => void openInBrowser(opener, entry.url),
    [opener],
  );

  // An element, not a component type: a new type on each render would re-mount the header.
  const header = useMemo(
    () => <FeedHeader filter={filter} onFilter={setFilter} onOpenQuick={openQuick} />,
    [filter, setFilter, openQuick],
  );

  const empty =
    view.kind === 'loading' ? (
      <ActivityIndicator
        style={styles.spinner}
        size="large"
        color={palette.brand}
        accessibilityLabel="加载中"
      />
    ) : view.kind === 'empty' ? (
      <HomeEmpty
        message={view.message}
        // A failed load can be tried again as the pull would; an empty feed needs nothing.
        onRetry={view.message === EMPTY_FEED_MESSAGE ? undefined : refresh}
      />
    ) : null;

  return (
    <FlatList
      testID="home-feed"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={view.kind === 'entries' ? view.entries : NO_ENTRIES}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      initialNumToRender={FIRST_SCREEN_CARDS}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      // Pull to refresh must work even when the feed is shorter than the screen.
      alwaysBounceVertical
      refreshControl={<BrandRefreshControl refreshing={false} onRefresh={refresh} />}
    />
  );
}

type HeaderProps = {
  filter: FilterIndex;
  onFilter: (filter: FilterIndex) => void;
  onOpenQuick: (entry: QuickEntry) => void;
};

function FeedHeader({ filter, onFilter, onOpenQuick }: HeaderProps) {
  return (
    <View>
      <QuoteBanner />
      <View style={styles.gap16} />
      <QuickGrid entries={quickEntries} onOpen={onOpenQuick} />
      <View style={styles.gap14} />
      <HomeFilterBar filters={homeFilters} selected={filter} onSelect={onFilter} />
      <View style={styles.gap14} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24, flexGrow: 1 },
  gap16: { height: 16 },
  gap14: { height: 14 },
  cardGap: { marginBottom: 12 },
  spinner: { marginVertical: 40 },
});

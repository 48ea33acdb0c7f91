import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/container/ContainerContext';
import { palette } from '@/core/ui/theme';
import { useToast } from '@/core/ui/toast';
import { categoryItems } from '@/content/directory';
import { linkOpenerProvider, openInBrowser } from '@/core/links/linkOpener';

import type { CategoryItem } from '@/content/CategoryItem';
import { CategoryCard } from './CategoryCard';

// The directory is fixed at build time, so a row's place is its identity.
const keyOf = (_item: CategoryItem, index: number) => String(index);

const Gap = () => <View style={styles.gap} />;

/** The directory tab: twenty outside resources in one column, each opened in the browser view. */
export function CategoryPage() {
  const opener = useProvider(linkOpenerProvider);
  const toast = useToast();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openUrl = useCallback(
    async (url: string) => {
      const outcome = await openInBrowser(opener, url);
      // The address as written in the directory, not a normalised form of it.
      if (outcome === 'failed' && mounted.current) toast(`无法打开 ${url}`);
    },
    [opener, toast],
  );

  const openItem = useCallback((item: CategoryItem) => void openUrl(item.url), [openUrl]);
  const renderItem = useCallback(
    ({ item }: { item: CategoryItem }) => <CategoryCard item={item} onOpen={openItem} />,
    [openItem],
  );

  return (
    <FlatList
      testID="category-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={categoryItems}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.background },
  content: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 12 },
});

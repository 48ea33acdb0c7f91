import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { RetryButton } from '@/core/ui/RetryButton';
import { palette } from '@/core/ui/theme';

import { listArea } from '../application/listArea';
import { useIsOpen } from '@/core/ui/useIsOpen';
import { BrandRefreshControl } from '@/core/ui/BrandRefreshControl';
import { EmptyLine } from './EmptyLine';
import { LoadingLine } from './LoadingLine';
import { Panel } from './Panel';

type Props<T extends { readonly id: string }> = {
  source: UseQueryResult<T[], Error>;
  emptyText: string;
  /** The add form, shown in a panel above the list. */
  form: ReactElement;
  /** The ids of the items with a change under way. */
  busyIds: ReadonlySet<string>;
  renderTile: (item: T, busy: boolean) => ReactElement;
  testID?: string;
};

const keyOf = (item: { readonly id: string }) => item.id;

const NOTHING: readonly never[] = [];

/**
 * The scheme both tabs share: the form in a panel, then the list area, all in one virtualised
 * list; a pull on it fetches the tab's list again.
 */
export function AdminTabContent<T extends { readonly id: string }>({
  source,
  emptyText,
  form,
  busyIds,
  renderTile,
  testID,
}: Props<T>) {
  const area = listArea(source, emptyText);
  const [pulling, setPulling] = useState(false);
  const isOpen = useIsOpen();
  const { refetch } = source;

  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      if (isOpen()) setPulling(false);
    }
  }, [isOpen, refetch]);

  const header = (
    <View style={styles.header}>
      <Panel>{form}</Panel>
    </View>
  );

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={area.kind === 'items' ? area.items : NOTHING}
      // A new busy set draws the tiles again; each one whose flag stayed the same skips the work.
      extraData={busyIds}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <View style={styles.gap}>{renderTile(item, busyIds.has(item.id))}</View>
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        area.kind === 'loading' ? (
          <LoadingLine />
        ) : area.kind === 'failed' ? (
          <>
            <EmptyLine text={area.text} />
            <RetryButton onRetry={() => void refresh()} />
          </>
        ) : area.kind === 'empty' ? (
          <EmptyLine text={area.text} />
        ) : null
      }
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      refreshControl={<BrandRefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.background },
  content: { paddingLeft: 16, paddingTop: 14, paddingRight: 16, paddingBottom: 24 },
  header: { marginBottom: 14 },
  gap: { marginBottom: 10 },
});

/*
 * Lays out the article tab from three inputs: the list query, the admin object that holds the form
 * texts and the writes, and the set of busy ids. It keeps no state of its own: typing goes out
 * through `setField` and comes back in `form`, which is why `addArticle` needs no arguments.
 * `AdminTabContent` receives the form as an element and the tile as a function.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleItem } from '@/features/articles/data/ArticleItem';

import type { ArticleAdmin, ArticleField } from '../application/useArticleAdmin';
import { AddButton } from './AddButton';
import { AdminField, UrlField } from './AdminField';
import { AdminTabContent } from './AdminTabContent';
import { AdminTile, type TileKind } from './AdminTile';

type Props = {
  articles: UseQueryResult<ArticleItem[], Error>;
  admin: ArticleAdmin;
  busyIds: ReadonlySet<string>;
};

const ARTICLE_LINK_HINT = 'https://mp.weixin.qq.com/s/...';

/** The optional fields below the link, in form order. */
const OPTIONAL_FIELDS: readonly { field: ArticleField; label: string; multiline?: boolean }[] = [
  { field: 'title', label: '标题（可选）' },
  { field: 'author', label: '作者（可选）' },
  { field: 'description', label: '摘要（可选）', multiline: true },
  { field: 'image', label: '封面 URL（可选）' },
  { field: 'publishTime', label: '发布时间（可选）' },
];

/**
 * One module-level object for all tiles: `AdminTile` is memoized and compares props by identity,
 * so a literal written inside the render would defeat it.
 */
const ARTICLE_TILE: TileKind = {
  untitled: '未命名文章',
  deletePrefix: '删除文章：',
  fallbackIcon: 'article',
};

/** The "文章" tab: add an article by its link with optional details, delete one. */
export function ArticleTab({ articles, admin, busyIds }: Props) {
  const { deleteArticle, form, setField } = admin;
  // `void` drops the promise, so nothing here waits for the deletion or sees its result; a running
  // one shows through `busyIds`.
  const onDelete = useCallback(
    (article: ArticleItem) => void deleteArticle(article),
    [deleteArticle],
  );
  // Changes identity only when `onDelete` does, so a keystroke in the form hands the list the same
  // function as long as `deleteArticle` itself stays the same.
  const renderTile = useCallback(
    (article: ArticleItem, busy: boolean) => (
      <AdminTile
        item={article}
        kind={ARTICLE_TILE}
        cover={article.image}
        busy={busy}
        onDelete={onDelete}
      />
    ),
    [onDelete],
  );

  return (
    <AdminTabContent
      testID="admin-article-list"
      source={articles}
      emptyText="暂无文章"
      busyIds={busyIds}
      renderTile={renderTile}
      form={
        <>
          <UrlField
            label="微信公众号文章链接"
            hint={ARTICLE_LINK_HINT}
            value={form.url}
            onChangeText={(text) => setField('url', text)}
          />
          {OPTIONAL_FIELDS.map(({ field, label, multiline }) => (
            <View key={field} style={styles.gap}>
              <AdminField
                label={label}
                value={form[field]}
                onChangeText={(text) => setField(field, text)}
                multiline={multiline}
              />
            </View>
          ))}
          <AddButton
            label="添加文章"
            icon="add-link"
            adding={admin.adding}
            onPress={() => void admin.addArticle()}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({ gap: { marginTop: 10 } });

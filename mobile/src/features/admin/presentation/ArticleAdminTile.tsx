/*
 * Derives an article's shown title and meta line and hands them to the shared tile; `memo` skips
 * the redraw while `article`, `busy` and `onDelete` keep their identity, so callers should pass a
 * stable `onDelete`.
 */
import { memo } from 'react';

import type { ArticleItem } from '@/features/articles/data/ArticleItem';

import { metaLine, titleOr } from '../application/adminTexts';
import { AdminTile } from './AdminTile';

type Props = { article: ArticleItem; busy: boolean; onDelete: (article: ArticleItem) => void };

export const ArticleAdminTile = memo(function ArticleAdminTile({ article, busy, onDelete }: Props) {
  const title = titleOr(article.title, '未命名文章');
  return (
    <AdminTile
      cover={article.image}
      fallbackIcon="article"
      title={title}
      meta={metaLine(article.source, article.author)}
      busy={busy}
      onDelete={() => onDelete(article)}
      deleteLabel={`删除文章：${title}`}
    />
  );
});

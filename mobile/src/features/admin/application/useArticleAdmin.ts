/*
 * Holds the add-article form and runs the two changes an administrator can make to articles,
 * adding and deleting. The shared frame supplies the password, messages and per-item busy state,
 * while a separate add guard keeps a second add from starting during the first. After either
 * request succeeds, the article list is invalidated and a message is shown; a failure skips both
 * and surfaces as a message from the frame or the guard.
 */
import { useCallback, useRef, useState } from 'react';

import { useContainer } from '@/core/container/ContainerContext';
import { useInvalidate } from '@/core/container/dataSource';
import type { ArticleItem } from '@/features/articles/data/ArticleItem';
import { articlesApiProvider, articlesProvider } from '@/features/articles/data/articleSources';

import type { AdminFrame } from './useAdminFrame';
import { useAddRequest } from './useAddRequest';

/** The six texts of the add-article form, as typed. */
export interface ArticleForm {
  readonly url: string;
  readonly title: string;
  readonly author: string;
  readonly description: string;
  readonly image: string;
  readonly publishTime: string;
}

export type ArticleField = keyof ArticleForm;

export const EMPTY_ARTICLE_FORM: ArticleForm = {
  url: '',
  title: '',
  author: '',
  description: '',
  image: '',
  publishTime: '',
};

export interface ArticleAdmin {
  readonly form: ArticleForm;
  readonly setField: (field: ArticleField, text: string) => void;
  readonly adding: boolean;
  readonly addArticle: () => Promise<void>;
  readonly deleteArticle: (article: ArticleItem) => Promise<void>;
}

/** The article tab's form and actions; each change marks the article list stale once it is done. */
export function useArticleAdmin(frame: AdminFrame): ArticleAdmin {
  const container = useContainer();
  const invalidate = useInvalidate();
  const [form, setForm] = useState<ArticleForm>(EMPTY_ARTICLE_FORM);
  // Mirrors `form` so that callbacks read the latest text without depending on it. Write both
  // through `replaceForm`, or an add would send outdated text.
  const formNow = useRef<ArticleForm>(EMPTY_ARTICLE_FORM);
  const { adding, run } = useAddRequest(frame);
  const { readPassword, changeItem, toast, isOpen } = frame;

  const replaceForm = useCallback((next: ArticleForm) => {
    formNow.current = next;
    setForm(next);
  }, []);

  // Builds on the ref, so two fields set before the next render both keep their text.
  const setField = useCallback(
    (field: ArticleField, text: string) => replaceForm({ ...formNow.current, [field]: text }),
    [replaceForm],
  );

  const addArticle = useCallback(async () => {
    const password = readPassword();
    if (password === null) return;
    // Password and link are checked before `run`, so a rejected form never shows the button as
    // busy.
    const typed = formNow.current;
    const url = typed.url.trim();
    if (url === '') {
      toast('请填写文章链接');
      return;
    }
    await run(async () => {
      // The optional texts go as typed: the endpoint trims them and leaves blank ones out.
      await container
        .read(articlesApiProvider)
        .addArticle(
          typed.author,
          typed.description,
          typed.image,
          password,
          typed.publishTime,
          typed.title,
          url,
        );
      // Reached only when the request succeeded: after a failure the typed text stays for another
      // try.
      if (isOpen()) replaceForm(EMPTY_ARTICLE_FORM);
      // Not awaited, so the button does not stay busy for the reload. It runs even when the page
      // has closed, since the list outdates regardless.
      void invalidate(articlesProvider);
      toast('文章已添加');
    });
  }, [container, invalidate, isOpen, readPassword, replaceForm, run, toast]);

  const deleteArticle = useCallback(
    (article: ArticleItem) =>
      changeItem(
        article.id,
        async (password) => {
          // A rejection here leaves the list alone and is reported by `changeItem`.
          await container.read(articlesApiProvider).deleteArticle(article.id, password);
          void invalidate(articlesProvider);
          toast('文章已删除');
        },
        '确认删除这篇文章吗？',
      ),
    [changeItem, container, invalidate, toast],
  );

  return { form, setField, adding, addArticle, deleteArticle };
}

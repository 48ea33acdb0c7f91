/*
 * Registers the article list plus the adding and deleting of articles, the last two confirmed by
 * the administrator's password. An add passes through the password check, the link and image
 * checks, the duplicate test, the page look-up and the insert, in that order, and a failure at one
 * step stops the rest. Values typed by the administrator take precedence over those read from the
 * page. The store holds the data, so the handlers keep no state between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { Accounts } from '../auth/accounts.js';
import type { RequestUserGuard } from '../auth/requestUser.js';
import { badRequest } from '../http/httpError.js';
import { adminPassword, linkText } from '../http/schemaParts.js';
import { addNewLink, registerAdminRemoval } from './adminWrites.js';
import type { ArticleStore } from './articleStore.js';
import type { LinkPreviewer } from './linkPreview.js';
import { INVALID_LINK_MESSAGE, parseHttpLink, sourceOfLink } from './links.js';
import type { PageMetadata } from './pageMetadata.js';

export interface ArticleRouteDeps {
  articles: ArticleStore;
  accounts: Accounts;
  guard: RequestUserGuard;
  preview: LinkPreviewer;
}

interface AddArticleBody {
  url: string;
  password: string;
  title?: string;
  author?: string;
  description?: string;
  image?: string;
  publishTime?: string;
}

const DUPLICATE_ARTICLE = '该文章链接已经添加过了';

/**
 * The limit applies to the text as sent, before given() trims it: a 200-character title with one
 * trailing space is over a limit of 200.
 */
const optionalText = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** An administrator's optional field: trimmed, and blank counts as not given. */
function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

export function registerArticleRoutes(
  app: FastifyInstance,
  { articles, accounts, guard, preview }: ArticleRouteDeps,
): void {
  app.get('/articles', async () => ({ articles: articles.list() }));

  app.post<{ Body: AddArticleBody }>(
    '/articles/add',
    {
      onRequest: guard.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['url', 'password'],
          properties: {
            url: linkText,
            password: adminPassword,
            title: optionalText(200),
            author: optionalText(100),
            description: optionalText(2000),
            image: optionalText(2048),
            publishTime: optionalText(64),
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      // Awaited before anything else, so a rejected confirmation ends the request before a page is
      // fetched or a row written.
      await accounts.confirmAdmin(guard.userOf(request), body.password, request.ip);
      const link = parseHttpLink(body.url);
      if (link === null) throw badRequest(INVALID_LINK_MESSAGE);
      const image = given(body.image);
      if (image !== undefined && parseHttpLink(image) === null)
        throw badRequest('封面图片必须是 http 或 https 地址');
      const typed = {
        title: given(body.title),
        author: given(body.author),
        description: given(body.description),
        image,
        publishTime: given(body.publishTime),
      };
      // The trimmed text is stored and compared, not link.href. Two spellings that parse to the
      // same address, with and without the final slash after the host, therefore count as
      // different links.
      const url = body.url.trim();
      const article = await addNewLink(articles, url, DUPLICATE_ARTICLE, async () => {
        // One blank field among the five is enough to cause the look-up; with all five given, the
        // empty page object leaves only typed values.
        const everythingTyped = Object.values(typed).every((value) => value !== undefined);
        const page: PageMetadata = everythingTyped ? {} : await preview(link);
        return {
          title: typed.title ?? page.title ?? link.hostname,
          url,
          source: sourceOfLink(link),
          author: typed.author ?? page.author ?? null,
          image: typed.image ?? page.image ?? null,
          description: typed.description ?? page.description ?? null,
          publishTime: typed.publishTime ?? page.publishTime ?? null,
        };
      });
      return reply.code(201).send({ article });
    },
  );

  registerAdminRemoval(app, {
    method: 'POST',
    url: '/articles/:id/delete',
    accounts,
    guard,
    // Wrapped in an arrow function because a bare articles.remove would lose the this it needs to
    // reach its statement.
    remove: (id) => articles.remove(id),
    notFoundMessage: '文章不存在',
  });
}

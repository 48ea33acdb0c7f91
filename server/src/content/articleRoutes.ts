import type { FastifyInstance } from 'fastify';
import type { Accounts } from '../auth/accounts.js';
import type { RequestUserGuard } from '../auth/requestUser.js';
import { badRequest, conflict, notFound } from '../http/httpError.js';
import { adminPassword, idParams, linkText } from '../http/schemaParts.js';
import type { ArticleStore } from './articleStore.js';
import { DuplicateLinkError } from './duplicateLinkError.js';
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
      await accounts.confirmAdmin(guard.userOf(request), body.password, request.ip);
      const link = parseHttpLink(body.url);
      if (link === null) throw badRequest(INVALID_LINK_MESSAGE);
      const image = given(body.image);
      if (image !== undefined && parseHttpLink(image) === null)
        throw badRequest('封面图片必须是 http 或 https 地址');
      const url = body.url.trim();
      if (articles.hasUrl(url)) throw conflict(DUPLICATE_ARTICLE);
      const typed = {
        title: given(body.title),
        author: given(body.author),
        description: given(body.description),
        image,
        publishTime: given(body.publishTime),
      };
      const everythingTyped = Object.values(typed).every((value) => value !== undefined);
      const page: PageMetadata = everythingTyped ? {} : await preview(link);
      try {
        const article = articles.add({
          title: typed.title ?? page.title ?? link.hostname,
          url,
          source: sourceOfLink(link),
          author: typed.author ?? page.author ?? null,
          image: typed.image ?? page.image ?? null,
          description: typed.description ?? page.description ?? null,
          publishTime: typed.publishTime ?? page.publishTime ?? null,
        });
        return reply.code(201).send({ article });
      } catch (error) {
        if (error instanceof DuplicateLinkError) throw conflict(DUPLICATE_ARTICLE);
        throw error;
      }
    },
  );

  app.post<{ Params: { id: string }; Body: { password: string } }>(
    '/articles/:id/delete',
    {
      onRequest: guard.requireUser,
      schema: {
        params: idParams('id'),
        body: { type: 'object', required: ['password'], properties: { password: adminPassword } },
      },
    },
    async (request) => {
      await accounts.confirmAdmin(guard.userOf(request), request.body.password, request.ip);
      if (!articles.remove(request.params.id)) throw notFound('文章不存在');
      return { ok: true };
    },
  );
}

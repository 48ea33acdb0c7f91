/*
 * Registers the video lists and the administrator's add, delete and show-or-hide requests. The
 * three writes use the guard and the password confirmation before they reach the store. An added
 * video takes its details from its page, with the host name as title when the page gives none.
 * Hiding keeps the row, so a hidden video can be shown again, whereas deletion removes it.
 */
import type { FastifyInstance } from 'fastify';
import type { Accounts } from '../auth/accounts.js';
import type { RequestUserGuard } from '../auth/requestUser.js';
import { badRequest, notFound } from '../http/httpError.js';
import { adminPassword, idParams, linkText } from '../http/schemaParts.js';
import { addNewLink, registerAdminRemoval } from './adminWrites.js';
import type { LinkPreviewer } from './linkPreview.js';
import { INVALID_LINK_MESSAGE, parseHttpLink, sourceOfLink } from './links.js';
import type { VideoStore } from './videoStore.js';

export interface VideoRouteDeps {
  videos: VideoStore;
  accounts: Accounts;
  guard: RequestUserGuard;
  preview: LinkPreviewer;
}

const DUPLICATE_VIDEO = '该视频链接已经添加过了';
const VIDEO_NOT_FOUND = '视频不存在';

export function registerVideoRoutes(
  app: FastifyInstance,
  { videos, accounts, guard, preview }: VideoRouteDeps,
): void {
  app.get('/videos', async () => ({ videos: videos.list({ includeHidden: false }) }));

  // Public on purpose: the home feed reads this list for everyone and leaves hidden videos out itself.
  app.get('/videos/all', async () => ({ videos: videos.list({ includeHidden: true }) }));

  app.post<{ Body: { url: string; password: string } }>(
    '/videos/add',
    {
      onRequest: guard.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['url', 'password'],
          properties: { url: linkText, password: adminPassword },
        },
      },
    },
    async (request, reply) => {
      // Must stay ahead of the link check and the look-up, so that a rejected confirmation costs
      // no page fetch.
      await accounts.confirmAdmin(guard.userOf(request), request.body.password, request.ip);
      const link = parseHttpLink(request.body.url);
      if (link === null) throw badRequest(INVALID_LINK_MESSAGE);
      const url = request.body.url.trim();
      // The callback runs only when the address is not stored yet. It sets no visible value, so
      // the store makes the new video visible.
      const video = await addNewLink(videos, url, DUPLICATE_VIDEO, async () => {
        // An empty preview result does not stop the add: the title becomes the host name and the
        // other page details become null.
        const page = await preview(link);
        return {
          title: page.title ?? link.hostname,
          url,
          source: sourceOfLink(link),
          description: page.description ?? null,
          coverImage: page.image ?? null,
          author: page.author ?? null,
          publishTime: page.publishTime ?? null,
        };
      });
      return reply.code(201).send({ video });
    },
  );

  registerAdminRemoval(app, {
    method: 'DELETE',
    url: '/videos/:id',
    accounts,
    guard,
    // The arrow function keeps videos as this when the removal handler calls it.
    remove: (id) => videos.remove(id),
    notFoundMessage: VIDEO_NOT_FOUND,
  });

  app.put<{ Params: { id: string }; Body: { visible: boolean; password: string } }>(
    '/videos/:id/visibility',
    {
      onRequest: guard.requireUser,
      schema: {
        params: idParams('id'),
        body: {
          type: 'object',
          required: ['visible', 'password'],
          properties: { visible: { type: 'boolean' }, password: adminPassword },
        },
      },
    },
    async (request) => {
      await accounts.confirmAdmin(guard.userOf(request), request.body.password, request.ip);
      // Asking for the state a video already has still returns the video; null means only that no
      // video has this id.
      const video = videos.setVisible(request.params.id, request.body.visible);
      if (video === null) throw notFound(VIDEO_NOT_FOUND);
      return { video };
    },
  );
}

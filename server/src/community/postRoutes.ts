/*
 * Registers the routes that page through posts, show one, add one, delete one and list a user's
 * own. Schemas check shape and length before a handler runs; the handlers add what the schemas do
 * not cover, such as known boards, blank text and picture links. Adding and deleting need the
 * requireUser hook, whose user becomes the author or is compared with the author. Refusals are
 * thrown as HTTP errors, and successful results come from PostStore.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestUserGuard } from '../auth/requestUser.js';
import type { UserStore } from '../auth/userStore.js';
import { badRequest, forbidden, notFound } from '../http/httpError.js';
import { idParams } from '../http/schemaParts.js';
import { sendSerializedOnce } from '../http/serializedOnce.js';
import { isBoard, isBoardFilter } from './boards.js';
import {
  checkedImages,
  imagesSchema,
  mayDelete,
  POST_CONTENT_MAX,
  POST_NOT_FOUND,
  TITLE_MAX,
  USER_LIST_MAX,
  USER_NOT_FOUND,
} from './communityRules.js';
import type { PostStore } from './postStore.js';
import { postListResponse, postPageResponse, postResponse } from './responseSchemas.js';

export interface PostRouteDeps {
  posts: PostStore;
  users: UserStore;
  guard: RequestUserGuard;
}

interface NewPostBody {
  board: string;
  title: string;
  content: string;
  images?: string[];
}

const UNKNOWN_BOARD = '版块不存在';

export function registerPostRoutes(
  app: FastifyInstance,
  { posts, users, guard }: PostRouteDeps,
): void {
  app.get<{ Querystring: { board?: string; page?: string } }>(
    '/community/posts',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            board: { type: 'string', maxLength: 32 },
            page: { type: 'string', pattern: '^[1-9][0-9]{0,4}$' },
          },
        },
        response: postPageResponse,
      },
    },
    async (request, reply) => {
      // Leaving out the board lists every board, the same as asking for "all".
      const board = request.query.board ?? 'all';
      // The schema limits only the length of the name. This check refuses unknown boards and also
      // narrows the string to the type posts.page takes.
      if (!isBoardFilter(board)) throw badRequest(UNKNOWN_BOARD);
      // The schema pattern admits 1 to 99999 without leading zeros, so the number is whole and at
      // least 1, which keeps the row offset from going negative. A page past the end is an empty
      // page, not a 404.
      return sendSerializedOnce(reply, posts.page(board, Number(request.query.page ?? '1')));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/community/post/:id',
    { schema: { params: idParams('id'), response: postResponse } },
    async (request) => {
      const post = posts.find(request.params.id);
      if (post === null) throw notFound(POST_NOT_FOUND);
      return { post };
    },
  );

  app.post<{ Body: NewPostBody }>(
    '/community/post',
    {
      onRequest: guard.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['board', 'title', 'content'],
          properties: {
            board: { type: 'string', maxLength: 32 },
            title: { type: 'string', maxLength: TITLE_MAX },
            content: { type: 'string', maxLength: POST_CONTENT_MAX },
            images: imagesSchema,
          },
        },
      },
    },
    async (request, reply) => {
      const user = guard.userOf(request);
      const { board, title, content } = request.body;
      // Uses isBoard, not isBoardFilter: "all" is fine for listing, but a post must belong to one
      // real board.
      if (!isBoard(board)) throw badRequest(UNKNOWN_BOARD);
      // A required field may still be empty or blank under the schema, so title and content are
      // tested here. Both are stored untrimmed.
      if (title.trim() === '') throw badRequest('标题不能为空');
      if (content.trim() === '') throw badRequest('内容不能为空');
      const images = checkedImages(request.body.images);
      // Author id and name come from the signed-in user, never from the body. The name is copied
      // into the post as it is at this moment.
      const post = posts.create({
        board,
        title,
        content,
        images,
        authorId: user.id,
        authorName: user.username,
      });
      return reply.code(201).send({ post });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/community/post/:id',
    { onRequest: guard.requireUser, schema: { params: idParams('id') } },
    async (request) => {
      const user = guard.userOf(request);
      const post = posts.find(request.params.id);
      if (post === null) throw notFound(POST_NOT_FOUND);
      // The author is known only once the post is read, so an unknown id answers 404 and someone
      // else's post 403. Administrators pass for any post.
      if (!mayDelete(user, post.authorId)) throw forbidden('只能删除自己发布的帖子');
      posts.remove(post.id);
      return { ok: true };
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/community/user/:userId/posts',
    { schema: { params: idParams('userId'), response: postListResponse } },
    async (request) => {
      // Tells an unknown user apart from one who has not posted, who gets an empty list.
      if (users.findById(request.params.userId) === null) throw notFound(USER_NOT_FOUND);
      return { posts: posts.byUser(request.params.userId, USER_LIST_MAX) };
    },
  );
}
